import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, useBuiltApp } from './app';
import { readBuiltOffices, type BuiltOffice } from './question_bank';

useBuiltApp();

const COLORS = ['#2CC2EA', '#3BE1BD', '#659BFD', '#7F64FD', '#74C40E', '#FC7E59'];
const RTO_TILE = 4;
const ROW_PITCH = 58; // design units from one row's top to the next (directory_layout.ts)

/** The directory's blocks as the app groups them: states by first occurrence in code order. */
interface Block {
  readonly state: string;
  readonly offices: BuiltOffice[];
}

let blocks: Block[];
beforeAll(async () => {
  blocks = [];
  for (const office of await readBuiltOffices()) {
    const state = office.state ?? '';
    const block = blocks.find((one) => one.state === state);
    if (block) block.offices.push(office);
    else blocks.push({ state, offices: [office] });
  }
});

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const colorOf = (block: number) => rgb(COLORS[block % 6]!);

const screen = (page: Page) => page.locator('[data-route="/rtoCodesScreen"]');
const list = (page: Page) => screen(page).locator('.rto-list');
const header = (page: Page, block: number) => screen(page).locator('.rto-state-header').nth(block);
const sheet = (page: Page) => page.locator('[data-route="/rtoOfficeSheet"]:not(.route-leaving)');

async function openDirectory(page: Page): Promise<void> {
  await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(RTO_TILE).tap();
  await screen(page).locator('.rto-office-row').first().waitFor();
  await page.waitForTimeout(400); // the page's entrance
}

/** Scrolls the list so that the top of the list is `offset` pixels into block `block`. */
async function scrollIntoBlock(page: Page, block: number, offset: number): Promise<void> {
  await list(page).evaluate(
    (element, [index, by]) => {
      const section = element.querySelectorAll<HTMLElement>('.rto-block')[index]!;
      element.scrollTop = section.offsetTop + by;
    },
    [block, offset] as const,
  );
  await page.waitForTimeout(100);
}

const pixelsPerUnit = (page: Page) =>
  page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--hu')),
  );

/** Scrolls office `position` of block `block` into view and taps it. */
async function tapOffice(page: Page, block: number, position: number): Promise<void> {
  const unit = await pixelsPerUnit(page);
  await scrollIntoBlock(page, block, Math.max(0, position * ROW_PITCH * unit - 100));
  const code = blocks[block]!.offices[position]!.code ?? '';
  await screen(page)
    .locator('.rto-block')
    .nth(block)
    .locator('.rto-office-row', { has: page.locator('.rto-code-badge', { hasText: code }) })
    .first()
    .tap();
  await sheet(page).locator('.rto-sheet').waitFor();
  await page.waitForTimeout(300); // the sheet's rise
}

/** The first office, in block order, that `pick` accepts, with where it stands. */
function findOffice(pick: (office: BuiltOffice) => boolean) {
  for (const [block, { offices }] of blocks.entries()) {
    const position = offices.findIndex(pick);
    if (position >= 0) return { block, position, office: offices[position]! };
  }
  throw new Error('no such office in the built directory');
}

/** Equal to within rounding of the device's pixels. */
const expectNear = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThan(1.5);

const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

describe('RTO codes directory', () => {
  it('lists every state and union territory of India, each under its own header', async () => {
    expect(blocks.map((block) => block.state)).toHaveLength(36);
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    await expect
      .poll(() => screen(page).locator('.rto-state-header').allTextContents())
      .toEqual(blocks.map((block) => block.state));
    await context.close();
  });

  it('builds the blocks of one screenful with its first rows, every other block just after, the list as tall throughout', async () => {
    const { page, context } = await openApp({ untilHome: true });
    // Read as the first rows enter the page, before the browser draws them.
    await page.evaluate(() => {
      const seen = ((window as { __firstRows?: object }).__firstRows = {} as Record<
        string,
        unknown
      >);
      const observer = new MutationObserver(() => {
        const route = document.querySelector('[data-route="/rtoCodesScreen"]');
        const list = route?.querySelector<HTMLElement>('.rto-list');
        if (!list?.querySelector('.rto-office-row')) return;
        observer.disconnect();
        const built = list.querySelectorAll('.rto-block');
        seen.blocks = built.length;
        seen.height = list.scrollHeight;
        seen.filled =
          built[built.length - 1]!.getBoundingClientRect().bottom >=
          list.getBoundingClientRect().bottom;
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await openDirectory(page);
    const first = (await page.evaluate(() => (window as { __firstRows?: object }).__firstRows)) as {
      blocks: number;
      height: number;
      filled: boolean;
    };
    expect(first.blocks).toBeGreaterThan(0);
    expect(first.blocks).toBeLessThan(blocks.length);
    expect(first.filled).toBe(true);
    await expect.poll(() => screen(page).locator('.rto-block').count()).toBe(blocks.length);
    expect(await list(page).evaluate((el) => el.scrollHeight)).toBe(first.height);
    await context.close();
  });

  it("pins a long state's header while its rows scroll, then gives way to the next", async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    // The longest state whose successor can still scroll up to the top of the list.
    const tops = await screen(page)
      .locator('.rto-block')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetTop));
    const maxScroll = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    const long = blocks
      .map((block, index) => ({ index, rows: block.offices.length }))
      .filter(({ index }) => index + 1 < blocks.length && tops[index + 1]! <= maxScroll)
      .reduce((best, one) => (one.rows > best.rows ? one : best)).index;
    expect(blocks[long]!.offices.length).toBeGreaterThan(12);
    const unit = await pixelsPerUnit(page);
    const listTop = (await list(page).boundingBox())!.y;

    // Deep inside the block: its header sits at the top of the list, its rows pass under it.
    await scrollIntoBlock(page, long, 10 * ROW_PITCH * unit);
    const pinned = (await header(page, long).boundingBox())!;
    expectNear(pinned.y, listTop);
    expect(await header(page, long).textContent()).toBe(blocks[long]!.state);
    expect(await header(page, long).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      colorOf(long),
    );
    const under = screen(page).locator('.rto-block').nth(long).locator('.rto-office-row');
    const rowTops = await under.evaluateAll((rows) =>
      rows.map((row) => row.getBoundingClientRect().top),
    );
    expect(rowTops.some((top) => top < pinned.y + pinned.height)).toBe(true);
    expect(await screen(page).locator('.rto-office-row').count()).toBeLessThan(60);

    // The next header arriving pushes it up and out.
    const next = await screen(page)
      .locator('.rto-block')
      .nth(long + 1)
      .evaluate((el) => (el as HTMLElement).offsetTop);
    const blockTop = await screen(page)
      .locator('.rto-block')
      .nth(long)
      .evaluate((el) => (el as HTMLElement).offsetTop);
    await scrollIntoBlock(page, long, next - blockTop - pinned.height / 2);
    const pushed = (await header(page, long).boundingBox())!;
    expect(pushed.y).toBeLessThan(listTop - pinned.height / 4);
    expectNear((await header(page, long + 1).boundingBox())!.y, listTop + pinned.height / 2);

    // A few rows into the next block, staying inside it however short it is.
    const into = Math.min(3, blocks[long + 1]!.offices.length - 1);
    await scrollIntoBlock(page, long + 1, into * ROW_PITCH * unit);
    expectNear((await header(page, long + 1).boundingBox())!.y, listTop);
    expect((await header(page, long).boundingBox())!.y + pinned.height).toBeLessThanOrEqual(
      listTop + 1,
    );
    await context.close();
  });

  it("opens an office's sheet with its fields in its state's colour; its button closes it", async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    const { block, position, office } = findOffice(
      (one) => !!one.district && !!one.address && !!one.phone && one.phone !== 'n/a',
    );
    await tapOffice(page, block, position);

    const dialog = page.getByRole('dialog', { name: office.district! });
    expect(await dialog.count()).toBe(1);
    expect(await dialog.locator('h2').textContent()).toBe(office.district);
    const badge = dialog.locator('.rto-code-badge');
    expect(await badge.textContent()).toBe(office.code);
    expect(await badge.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(colorOf(block));
    expect(await dialog.locator('.rto-sheet-address').textContent()).toBe(office.address);
    expect(await dialog.locator('.rto-sheet-phone').textContent()).toBe(office.phone);
    expect(await dialog.getByRole('button', { name: 'visit website' }).isVisible()).toBe(true);
    const close = dialog.getByRole('button', { name: 'Close' });
    expect(await close.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colorOf(block));

    await close.tap();
    await page.locator('[data-route="/rtoOfficeSheet"]').waitFor({ state: 'detached' });
    expect(await screen(page).isVisible()).toBe(true);
    await context.close();
  });

  it('shows no phone box for an office without a number; the back action closes the sheet', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    const { block, position, office } = findOffice((one) => one.phone === 'n/a');
    await tapOffice(page, block, position);

    const dialog = sheet(page);
    expect(await dialog.locator('.rto-sheet-phone').count()).toBe(0);
    const boxes = await dialog
      .locator('.rto-sheet-box')
      .evaluateAll((els) => els.map((el) => el.className));
    expect(boxes).toEqual(['rto-sheet-box rto-sheet-address', 'rto-sheet-box rto-sheet-website']);
    expect(await dialog.locator('.rto-code-badge').textContent()).toBe(office.code ?? '');

    // Tapping "visit website" on an office whose site is not a web address leaves the sheet open.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    if (!office.website?.startsWith('http')) {
      await dialog.getByRole('button', { name: 'visit website' }).tap();
      await page.waitForTimeout(300);
      expect(opened).toEqual([]);
      expect(await sheet(page).count()).toBe(1);
    }

    await page.goBack();
    await page.locator('[data-route="/rtoOfficeSheet"]').waitFor({ state: 'detached' });
    expect(await screen(page).isVisible()).toBe(true);
    await context.close();
  });

  it('closes the sheet when dragged down far enough; a short drag springs back', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    await tapOffice(page, 0, 0);
    const panel = await box(page, '[data-route="/rtoOfficeSheet"] .rto-sheet');
    const cdp = await context.newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
      });

    // A short drag springs back.
    const start = panel.y + 20;
    await touch('touchStart', start);
    for (let y = start; y <= start + 40; y += 10) await touch('touchMove', y);
    await page.waitForTimeout(200);
    await touch('touchEnd', 0);
    await page.waitForTimeout(400);
    expectNear((await box(page, '[data-route="/rtoOfficeSheet"] .rto-sheet')).y, panel.y);

    // A long one closes it.
    await touch('touchStart', start);
    for (let y = start; y <= start + 200; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 0);
    await page.locator('[data-route="/rtoOfficeSheet"]').waitFor({ state: 'detached' });
    await cdp.detach();
    expect(await screen(page).isVisible()).toBe(true);
    await context.close();
  });
});

describe('RTO codes: long texts', () => {
  it('shows the longest address whole, wraps long districts, and spans the close button across the screen', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    const longest = findOffice(
      (one) =>
        (one.address ?? '').length ===
        Math.max(...blocks.flatMap((block) => block.offices.map((o) => (o.address ?? '').length))),
    );
    await tapOffice(page, longest.block, longest.position);
    const address = sheet(page).locator('.rto-sheet-address');
    expect(await address.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    expect(await address.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
    const district = sheet(page).locator('.rto-sheet-district');
    expect(await district.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
    const close = sheet(page).getByRole('button', { name: 'Close' });
    expectNear((await close.boundingBox())!.width, page.viewportSize()!.width);
    const panel = await box(page, '[data-route="/rtoOfficeSheet"] .rto-sheet');
    expect(panel.height).toBeLessThanOrEqual(page.viewportSize()!.height * 0.9 + 1);
    await page.goBack();
    await page.locator('[data-route="/rtoOfficeSheet"]').waitFor({ state: 'detached' });

    expect(await header(page, 0).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
    // No district is cut short: each fits its row.
    await screen(page).getByRole('searchbox').fill('mohali');
    const row = screen(page).locator('.rto-office-district').first();
    await row.waitFor();
    expect(await row.evaluate((el) => getComputedStyle(el).textOverflow)).not.toBe('ellipsis');
    expect(
      await row.evaluate(
        (el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
      ),
    ).toBe(true);
    const rowBox = (await screen(page).locator('.rto-office-row').first().boundingBox())!;
    const textBox = (await row.boundingBox())!;
    expect(textBox.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
    await context.close();
  });
});

describe('RTO codes search', () => {
  const field = (page: Page) => screen(page).getByRole('searchbox');
  const shownCodes = (page: Page) => screen(page).locator('.rto-code-badge').allTextContents();

  it('finds KA-03 under its pinned header, opens it, and clearing puts the list back where it was', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    const karnataka = blocks.findIndex((block) => block.state === 'Karnataka');
    await scrollIntoBlock(page, 3, 120);
    const scrolled = await list(page).evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await field(page).tap();
    await page.keyboard.type('ka03');
    await expect.poll(() => shownCodes(page)).toEqual(['KA-03']);
    expect(await screen(page).locator('.rto-state-header').allTextContents()).toEqual([
      'Karnataka',
    ]);
    const head = screen(page).locator('.rto-state-header');
    expect(await head.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      colorOf(karnataka),
    );
    expectNear((await head.boundingBox())!.y, (await list(page).boundingBox())!.y);
    // The keyboard's search key puts it away.
    await page.keyboard.press('Enter');
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(false);

    await screen(page).locator('.rto-office-row').tap();
    await sheet(page).locator('.rto-sheet').waitFor();
    expect(await sheet(page).locator('.rto-code-badge').textContent()).toBe('KA-03');
    await sheet(page).getByRole('button', { name: 'Close' }).tap();
    await page.locator('[data-route="/rtoOfficeSheet"]').waitFor({ state: 'detached' });

    await screen(page).getByRole('button', { name: 'Clear search' }).tap();
    expect(await field(page).inputValue()).toBe('');
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect.poll(() => screen(page).locator('.rto-state-header').count()).toBe(blocks.length);
    await context.close();
  });

  it('says so when nothing matches; the back action empties the field, then leaves', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openDirectory(page);
    await field(page).tap();
    await page.keyboard.type('zzzq');
    await expect
      .poll(() => screen(page).getByRole('status').textContent())
      .toBe('No RTO office found');
    expect(await shownCodes(page)).toEqual([]);

    await page.goBack();
    await expect.poll(() => field(page).inputValue()).toBe('');
    expect(await screen(page).isVisible()).toBe(true);
    await expect.poll(async () => (await shownCodes(page)).length).toBeGreaterThan(10);
    await page.goBack();
    await screen(page).waitFor({ state: 'detached' });
    await context.close();
  });
});
