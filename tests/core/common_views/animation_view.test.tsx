import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationView } from '../../../src/core/common_views/animation_view';

interface FakePlayer {
  frames: number[];
  destroyed: boolean;
}

const players: FakePlayer[] = [];
let releaseLoad: () => void = () => {};

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      const player: FakePlayer = { frames: [], destroyed: false };
      players.push(player);
      return {
        totalFrames: 61,
        getDuration: () => 1, // seconds
        goToAndStop: (frame: number) => player.frames.push(frame),
        destroy: () => (player.destroyed = true),
      };
    },
  },
}));

const loadedPlayers = (count: number) =>
  act(() => vi.waitFor(() => expect(players).toHaveLength(count)));

describe('AnimationView', () => {
  beforeEach(() => {
    players.length = 0;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const loaded = new Promise<void>((resolve) => (releaseLoad = resolve));
    vi.stubGlobal('fetch', () => loaded.then(() => ({ json: async () => ({}) })));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const show = () =>
    render(
      <AnimationView
        darkAsset="assets/lottie/star.json"
        lightAsset="assets/lottie/star.json"
        height={100}
        width={100}
      />,
    );

  it('plays once at its own speed and holds the last frame', async () => {
    show();
    releaseLoad();
    await loadedPlayers(1);
    vi.advanceTimersByTime(500);
    // Half-way through its one-second run (give or take the frame it started on).
    expect(players[0]!.frames.at(-1)).toBeGreaterThan(26);
    expect(players[0]!.frames.at(-1)).toBeLessThan(34);
    vi.advanceTimersByTime(2000);
    const frames = players[0]!.frames;
    expect(frames.at(-1)).toBe(60);
    const count = frames.length;
    vi.advanceTimersByTime(2000);
    expect(frames.length).toBe(count);
  });

  it('replays from the start on a fresh mount and releases its player when removed', async () => {
    show();
    releaseLoad();
    await loadedPlayers(1);
    vi.advanceTimersByTime(2000);
    cleanup();
    expect(players[0]!.destroyed).toBe(true);
    show();
    await loadedPlayers(2);
    expect(players[1]!.frames[0]).toBe(0);
  });

  it('starts nothing when its file arrives after it left the screen', async () => {
    show();
    cleanup();
    releaseLoad();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(players).toHaveLength(0);
  });
});
