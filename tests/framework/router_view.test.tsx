import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../src/framework/navigator';
import { RouterView } from '../../src/framework/router_view';
import { FakeHistory } from '../fakes/fake_history';

let navigator: Navigator;

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const nextFrame = () => act(() => void vi.advanceTimersByTime(20));

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator(new FakeHistory());
  navigator.addPages(
    ['/home', '/exam'].map((name) => ({ name, load: () => ({ page: () => <p>{name}</p> }) })),
  );
  navigator.start('/home');
  render(<RouterView navigator={navigator} />);
});

afterEach(() => vi.useRealTimers());

describe('RouterView', () => {
  it.each([
    ['a page', () => void navigator.push('/exam')],
    ['a dialog', () => void navigator.openDialog('/dialog', () => <p>dialog</p>)],
  ])('makes the covered page inert from the frame after %s opens over it', (_, open) => {
    act(open);
    expect(layer('/home').inert).toBe(false);
    nextFrame();
    expect(layer('/home').inert).toBe(true);
  });

  it('gives the page back its taps at once when the route above it leaves', () => {
    act(() => void navigator.push('/exam'));
    nextFrame();
    act(() => navigator.back());
    expect(layer('/home').inert).toBe(false);
  });

  it("names a sheet's dialog by the label it was opened with", () => {
    act(() => void navigator.openSheet('/sheet', () => <p>sheet</p>, 'Koramangala'));
    expect(layer('/sheet').querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe(
      'Koramangala',
    );
  });
});
