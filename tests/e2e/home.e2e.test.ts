import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, readPreference, useBuiltApp } from './app';

useBuiltApp();

// The tile titles a learner reads in each language, written out so that a wrong table entry or
// a broken fallback shows up (Telugu has no "book" entry and falls back to English).
const TILE_TITLES: Record<string, string[]> = {
  en_US: ['Book', 'Symbol', 'Learn', 'Exam', 'RTO codes', 'Settings'],
  bn_IN: ['বই', 'চিহ্ন', 'শিখুন', 'পরীক্ষা', 'আরটিও কোড', 'সেটিংস'],
  gu_IN: ['પુસ્તક', 'ચિહ્ન', 'શીખો', 'પરીક્ષા', 'આરટીઓ કોડ', 'સેટિંગ્સ'],
  hi_IN: ['पुस्तक', 'चिह्न', 'सीखें', 'परीक्षा', 'आरटीओ कोड', 'सेटिंग्स'],
  kn_IN: ['ಪುಸ್ತಕ', 'ಚಿಹ್ನೆ', 'ಕಲಿಯಿರಿ', 'ಪರೀಕ್ಷೆ', 'ಆರ್‌ಟಿಒ ಕೋಡ್‌ಗಳು', 'ಸೆಟ್ಟಿಂಗ್‌ಗಳು'],
  ml_IN: ['പുസ്തകം', 'ചിഹ്നം', 'പഠിക്കുക', 'പരീക്ഷ', 'ആർടിഒ കോഡുകൾ', 'ക്രമീകരണങ്ങൾ'],
  mr_IN: ['पुस्तक', 'चिन्ह', 'शिका', 'परीक्षा', 'आरटीओ कोड', 'सेटिंग्ज'],
  ta_IN: ['புத்தகம்', 'குறியீடு', 'கற்றுக்கொள்ளுங்கள்', 'தேர்வு', 'ஆர்டிஓ குறியீடுகள்', 'அமைப்புகள்'],
  te_IN: ['Book', 'చిహ్నం', 'నేర్చుకోండి', 'పరీక్ష', 'ఆర్‌టీఓ కోడ్‌లు', 'సెట్టింగ్‌లు'],
};
const home = (page: Page) => page.locator('[data-route="/homeScreen"]');
const tileTitles = (page: Page) => home(page).locator('.home-list-tile-title').allTextContents();
const themeIcon = (page: Page) =>
  home(page).locator('[data-control="theme"] .svg-icon').getAttribute('data-asset');

describe('home screen', () => {
  it('replaces the splash 2100 ms after its first paint, leaving only home in the history', async () => {
    const { page, context } = await openApp();
    await page.addInitScript(() => {
      const times: Record<string, number> = { historyAtLoad: history.length };
      (window as unknown as { __times: typeof times }).__times = times;
      new MutationObserver(() => {
        if (!times.splash && document.querySelector('[data-route="/splashScreen"]')) {
          times.splash = -1;
          requestAnimationFrame(() => (times.splash = performance.now()));
        }
        if (!times.home && document.querySelector('[data-route="/homeScreen"]')) {
          times.home = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await home(page).waitFor();
    const times = await page.evaluate(
      () =>
        (window as unknown as { __times: { splash: number; home: number; historyAtLoad: number } })
          .__times,
    );
    expect(times.home - times.splash).toBeGreaterThan(2000);
    expect(times.home - times.splash).toBeLessThan(2200);
    // The replaced splash stays under home for its exit, then goes (a timer, late on a busy CPU).
    await expect.poll(() => page.locator('[data-route="/splashScreen"]').count()).toBe(0);
    // The app added no history entry, so the back action leaves it.
    expect(await page.evaluate(() => history.length)).toBe(times.historyAtLoad);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('zooms the splash icon in from twice its size, all but invisible, after 150 ms over 500 ms', async () => {
    const { page, context } = await openApp();
    const motion = await page.locator('.splash-icon').evaluate((icon) => {
      const effect = icon.getAnimations()[0]!.effect as KeyframeEffect;
      const [from, to] = effect.getKeyframes();
      const { delay, duration, fill } = effect.getComputedTiming();
      return { delay, duration, fill, from, to };
    });
    expect(motion).toMatchObject({ delay: 150, duration: 500, fill: 'both' });
    expect(motion.from).toMatchObject({
      transform: 'scale(2)',
      opacity: '0.01',
      easing: 'ease-in', // cubic-bezier(0.42, 0, 1, 1)
    });
    expect(motion.to).toMatchObject({ transform: 'scale(1)', opacity: '1' });
    await context.close();
  });

  it.each(Object.keys(TILE_TITLES))(
    'shows the six tiles in order in %s, under the fixed title',
    async (localeKey) => {
      const { page, context } = await openApp({
        preferences: { selectedLanguage: localeKey },
        untilHome: true,
      });
      await expect.poll(() => tileTitles(page)).toEqual(TILE_TITLES[localeKey]);
      await expect(home(page).locator('h1').textContent()).resolves.toBe('KELVARO');
      await context.close();
    },
  );

  it('brings the tiles in one by one on first display only, not on coming back', async () => {
    const { page, context } = await openApp({ untilHome: true });
    const entries = home(page).locator('.entrance-entry');
    // The entries after the first come a frame later, their clocks set to the first one's.
    await expect
      .poll(() =>
        entries.evaluateAll((all) => all.map((entry) => getComputedStyle(entry).animationDelay)),
      )
      .toEqual(Array.from({ length: 11 }, (_, i) => `${(i * 120) / 1000}s`));
    const starts = await entries.evaluateAll((all) =>
      all.map((entry) => entry.getAnimations()[0]?.startTime),
    );
    expect(new Set(starts).size, String(starts)).toBe(1);
    expect(starts[0]).toEqual(expect.any(Number));
    await page.waitForTimeout(1700); // the last entry (10) has come in
    await home(page).locator('.home-list-tile').first().tap();
    await page.locator('[data-route="/bookScreen"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="/bookScreen"]').waitFor({ state: 'detached' });
    const states = await entries.evaluateAll((all) =>
      all.flatMap((entry) => entry.getAnimations().map((animation) => animation.playState)),
    );
    expect(states.every((state) => state === 'finished')).toBe(true);
    await context.close();
  });

  it('shows the sun in the dark theme; a tap turns the app light and shows the moon', async () => {
    const { page, context } = await openApp({ untilHome: true });
    expect(await themeIcon(page)).toBe('assets/svgs/ic_sun.svg');
    await home(page).locator('[data-control="theme"]').tap();
    expect(await themeIcon(page)).toBe('assets/svgs/ic_moon.svg');
    await expect
      .poll(() => home(page).evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(240, 240, 240)');
    expect(await readPreference(page, 'isDarkModeOn')).toBe(1);
    await context.close();
  });

  it('shares the invitation with the store link in the current language', async () => {
    const { page, context } = await openApp({
      preferences: { selectedLanguage: 'hi_IN' },
      untilHome: true,
    });
    await page.evaluate(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text: string }) => void shared.push(data.text),
      });
    });
    await home(page).locator('[data-control="share"]').tap();
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: string[] }).__shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatch(
      /^नमस्ते, .+ Kelvaro ऐप डाउनलोड करें \n https?:\/\/\S+\/store\/apps\/details\?id=[\w.]+$/,
    );
    await context.close();
  });

  it('switches to Tamil from the dialog at once, behind it, and after a reload', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await home(page).locator('[data-control="language"]').tap();
    const dialog = page.locator('[data-route="/languageChnageScreen"]');
    await dialog.getByRole('radio', { name: 'தமிழ்' }).tap();
    await expect.poll(() => tileTitles(page)).toEqual(TILE_TITLES.ta_IN);
    await expect(dialog.getByRole('radio', { checked: true }).textContent()).resolves.toBe('தமிழ்');
    await expect(dialog.locator('.custom-btn').textContent()).resolves.toBe('மூடு');
    expect(await readPreference(page, 'selectedLanguage')).toBe('ta_IN');
    await page.reload();
    await home(page).waitFor();
    await expect.poll(() => tileTitles(page)).toEqual(TILE_TITLES.ta_IN);
    await context.close();
  });
});
