import { describe, expect, it } from 'vitest';
import { newAppContext, openApp, useBuiltApp } from './app';

useBuiltApp();

const DATABASE_FILES = ['rto.db', 'rto.db.version', 'rto_2.db', 'rto_2.db.version'];

describe('first visit', () => {
  it('fetches each database and its version file once, the databases after the splash icon, the app taking what the page started', async () => {
    const requests = new Map<string, number>();
    const preloadNotes: string[] = [];
    // Every request of the page, in the order sent.
    const sent: string[] = [];
    // How many requests had been sent when the splash's icon came in.
    let sentBeforeIcon = -1;
    const { page, context } = await openApp({
      // A routed context leaves the HTTP cache out: a fetch the preload does not serve comes here.
      prepare: (context) => {
        // Chromium tells of a preload that went unused or that a fetch could not take.
        context.on('request', (request) => sent.push(new URL(request.url()).pathname));
        context.on('requestfinished', (request) => {
          if (request.url().endsWith('/app_icon/app_icon.png') && sentBeforeIcon < 0)
            sentBeforeIcon = sent.length;
        });
        context.on('console', (message) => {
          if (/preload/i.test(message.text())) preloadNotes.push(message.text());
        });
        return context.route('**/assets/rto*', (route) => {
          const name = new URL(route.request().url()).pathname.split('/').pop()!;
          requests.set(name, (requests.get(name) ?? 0) + 1);
          return route.continue();
        });
      },
    });
    await page.locator('[data-route="/homeScreen"]').waitFor();
    await page.evaluate(() => new Promise((done) => setTimeout(done, 3500)));
    expect(Object.fromEntries(requests)).toEqual(
      Object.fromEntries(DATABASE_FILES.map((name) => [name, 1])),
    );
    expect(preloadNotes).toEqual([]);
    // The databases are asked for (by the page, or by the app when its load begins first) once
    // the splash's icon is in: the two never share the link. The small version files go at once.
    const databases = ['rto.db', 'rto_2.db'].map((name) =>
      sent.findIndex((path) => path.endsWith(`/${name}`)),
    );
    expect(
      sentBeforeIcon >= 0 && databases.every((at) => at >= sentBeforeIcon),
      sent.join(' '),
    ).toBe(true);
    await context.close();
  });

  it("is started by the page on a phone's slower processor, the app's fetches taking its downloads", async () => {
    const { context, url } = await newAppContext();
    const kinds = new Map<string, string>();
    // Chromium's kind of request: "other" for the page's preload, "fetch" for the app's own.
    await context.route('**/assets/rto*', (route) => {
      kinds.set(
        new URL(route.request().url()).pathname.split('/').pop()!,
        route.request().resourceType(),
      );
      return route.continue();
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.locator('[data-route="/homeScreen"]').waitFor();
    expect(Object.fromEntries(kinds)).toEqual(
      Object.fromEntries(DATABASE_FILES.map((name) => [name, 'other'])),
    );
    await context.close();
  });
});
