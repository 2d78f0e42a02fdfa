import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, cubicBezier } from '../../src/framework/curves';
import { PageController } from '../../src/framework/page_controller';
import { PageView } from '../../src/framework/page_view';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('cubicBezier', () => {
  it.each([
    [0, 0],
    [0.5, 0.3153],
    [1, 1],
  ])('ease-in at %f is %f', (t, expected) => {
    expect(Curves.easeIn(t)).toBeCloseTo(expected, 3);
  });

  it('is the identity for a straight curve', () => {
    const straight = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.42, 0.9]) expect(straight(t)).toBeCloseTo(t, 5);
  });
});

describe('PageController', () => {
  it('lands exactly on the page and resolves; a second move cuts in and still resolves the first', async () => {
    const controller = new PageController();
    const first = controller.animateToPage(1, { durationMs: 500 });
    await advance(200);
    const second = controller.animateToPage(3, { durationMs: 500 });
    await expect(first).resolves.toBeUndefined();
    await advance(600);
    await expect(second).resolves.toBeUndefined();
    expect(controller.position.value).toBe(3);
    expect(controller.currentPage).toBe(3);
  });

  it('stays where it is once disposed', async () => {
    const controller = new PageController();
    void controller.animateToPage(2, { durationMs: 500 });
    await advance(100);
    controller.dispose();
    const stoppedAt = controller.position.value;
    await advance(1000);
    expect(controller.position.value).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(1);
  });
});

describe('PageView', () => {
  const renderPager = (controller: PageController, onPageChanged = vi.fn()) => {
    const view = render(
      <PageView
        controller={controller}
        itemCount={5}
        itemBuilder={(index) => <p>page {index}</p>}
        onPageChanged={onPageChanged}
      />,
    );
    const mounted = () =>
      [...view.container.querySelectorAll('.page-view-page')].map((page) => ({
        text: page.textContent,
        inert: page.hasAttribute('inert'),
      }));
    return { mounted, onPageChanged };
  };

  it('mounts the page on screen, then its neighbours, with only the page on screen live', async () => {
    const { mounted } = renderPager(new PageController(2));
    expect(mounted()).toEqual([{ text: 'page 2', inert: false }]);
    await advance(50);
    expect(mounted()).toEqual([
      { text: 'page 1', inert: true },
      { text: 'page 2', inert: false },
      { text: 'page 3', inert: true },
    ]);
  });

  it('reports the new page once, when the slide passes half-way', async () => {
    const controller = new PageController();
    const { onPageChanged } = renderPager(controller);
    void controller.animateToPage(1, { durationMs: 500 });
    await advance(200);
    expect(onPageChanged).not.toHaveBeenCalled();
    await advance(400);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });
});
