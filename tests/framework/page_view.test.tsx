import { act, fireEvent, render } from '@testing-library/preact';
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

  it('reports the new page once, as the slide to it starts, and makes only it tappable', async () => {
    const controller = new PageController();
    const { onPageChanged } = renderPager(controller);
    void controller.animateToPage(1, { durationMs: 500 });
    await advance(0);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(document.querySelector('[data-page="1"]')!.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('[data-page="0"]')!.hasAttribute('inert')).toBe(true);
    await advance(600);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  const renderCounted = (controller: PageController) => {
    const built: number[] = [];
    render(
      <PageView
        controller={controller}
        itemCount={5}
        itemBuilder={(index) => {
          built.push(index);
          return <p>page {index}</p>;
        }}
      />,
    );
    return built;
  };
  /** Frame by frame up to the one at rest on `page`, then what its promises and renders did. */
  const advanceToRest = async (controller: PageController, page: number) => {
    while (controller.position.value !== page) await advance(16);
    await act(async () => {});
  };

  it('builds the page after next of a stepped move after the frame at rest, not in the tap or the slide', async () => {
    const controller = new PageController();
    const built = renderCounted(controller);
    await advance(50);
    built.length = 0;
    // The tap's task, with what its renders did.
    await act(() => void controller.animateToPage(1, { durationMs: 500 }));
    expect(built).not.toContain(2);
    await advanceToRest(controller, 1);
    expect(built).not.toContain(2);
    await advance(20);
    expect(built).toContain(2);
  });

  it('builds nothing for a move cut short by the next one, until that one is at rest', async () => {
    const controller = new PageController();
    const built = renderCounted(controller);
    await advance(50);
    void controller.animateToPage(1, { durationMs: 500 });
    await advance(100);
    void controller.animateToPage(2, { durationMs: 500 });
    await advance(100);
    expect(built).not.toContain(3);
    await advanceToRest(controller, 2);
    expect(built).not.toContain(3);
    await advance(20);
    expect(built).toContain(3);
  });

  it.each([
    [
      'on the page moves to the page that comes on screen',
      '[data-page="0"] button',
      '[data-page="1"]',
    ],
    ['outside the pager stays where it is', '#next', '#next'],
  ])('after a slide, focus %s', async (_, focusedBefore, focusedAfter) => {
    const controller = new PageController();
    const view = render(
      <>
        <PageView
          controller={controller}
          itemCount={5}
          itemBuilder={(index) => <button type="button">option {index}</button>}
        />
        <button type="button" id="next">
          next
        </button>
      </>,
    );
    await advance(50);
    view.container.querySelector<HTMLElement>(focusedBefore)!.focus();
    void controller.animateToPage(1, { durationMs: 500 });
    await advance(600);
    expect(document.activeElement).toBe(view.container.querySelector(focusedAfter));
  });
});

describe('PageView swiped by a finger', () => {
  const WIDTH = 360;

  const renderSwipeable = (controller: PageController) => {
    const onPageChanged = vi.fn();
    const onTap = vi.fn();
    const view = render(
      <PageView
        swipeable
        controller={controller}
        itemCount={3}
        itemBuilder={(index) => <button onClick={onTap}>page {index}</button>}
        onPageChanged={onPageChanged}
      />,
    );
    const viewport = view.container.querySelector<HTMLElement>('.page-view')!;
    Object.defineProperty(viewport, 'clientWidth', { value: WIDTH });
    const pointer = (type: string, x: number) =>
      fireEvent(
        viewport,
        new PointerEvent(type, {
          clientX: x,
          clientY: 100,
          pointerId: 1,
          isPrimary: true,
          bubbles: true,
        }),
      );
    /** A drag from the middle by `dx` pixels (negative: towards the next page), still held. */
    const drag = (dx: number) => {
      pointer('pointerdown', 180);
      for (let step = 1; step <= 4; step++) pointer('pointermove', 180 + (dx * step) / 4);
    };
    return { viewport, onPageChanged, onTap, drag, lift: (x: number) => pointer('pointerup', x) };
  };

  it('follows the drag and reports the page at the lift, while it still settles', async () => {
    const controller = new PageController();
    const { onPageChanged, drag, lift } = renderSwipeable(controller);
    drag(-0.4 * WIDTH);
    expect(controller.position.value).toBeCloseTo(0.4, 5);
    expect(onPageChanged).not.toHaveBeenCalled();
    // A fling from 0.4 goes on to the next page: it is current from the lift on, short of half-way.
    lift(180 - 0.4 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(controller.position.value).toBeLessThan(0.5);
    await advance(400);
    expect(controller.position.value).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('mounts the page after next only once the swipe has settled, after the frame at rest', async () => {
    const controller = new PageController();
    const { viewport, drag, lift } = renderSwipeable(controller);
    const mounted = () =>
      [...viewport.querySelectorAll('.page-view-page')].map((p) => p.textContent);
    await advance(50);
    drag(-0.6 * WIDTH);
    await advance(50);
    expect(mounted()).toEqual(['page 0', 'page 1']);
    lift(180 - 0.6 * WIDTH);
    // Frame by frame up to the one at rest, then what its promises and renders did.
    while (controller.position.value !== 1) await advance(16);
    await act(async () => {});
    expect(mounted()).toEqual(['page 0', 'page 1']);
    await advance(20);
    expect(mounted()).toEqual(['page 0', 'page 1', 'page 2']);
  });

  it('stretches past the first page with resistance and springs back without a report', async () => {
    const controller = new PageController();
    const { onPageChanged, drag, lift } = renderSwipeable(controller);
    drag(WIDTH);
    expect(controller.position.value).toBeLessThan(0);
    expect(controller.position.value).toBeGreaterThan(-0.25);
    lift(180 + WIDTH);
    await advance(400);
    expect(controller.position.value).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('reports nothing while a second drag holds the pager it caught still settling', async () => {
    const controller = new PageController();
    const { onPageChanged, drag, lift } = renderSwipeable(controller);
    drag(-0.6 * WIDTH);
    lift(180 - 0.6 * WIDTH);
    await advance(50);
    drag(-0.6 * WIDTH);
    await advance(400);
    expect(controller.position.value).toBeGreaterThan(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    lift(180 - 0.6 * WIDTH);
    await advance(400);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('moves one page per swipe, and not past the last', async () => {
    const controller = new PageController(2);
    const { drag, lift } = renderSwipeable(controller);
    drag(-2 * WIDTH);
    lift(180 - 2 * WIDTH);
    await advance(400);
    expect(controller.position.value).toBe(2);
  });

  it('keeps the lift that ends a drag from tapping, but not the next tap', async () => {
    const { viewport, onTap, drag, lift } = renderSwipeable(new PageController(1));
    await advance(50);
    const button = viewport.querySelector<HTMLElement>('.page-view-page:not([inert]) button')!;
    drag(-20);
    lift(160);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(
      viewport,
      new PointerEvent('pointerdown', {
        clientX: 100,
        pointerId: 2,
        isPrimary: true,
        bubbles: true,
      }),
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
