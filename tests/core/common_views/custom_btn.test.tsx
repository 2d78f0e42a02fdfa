import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomBtn } from '../../../src/core/common_views/custom_btn';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const scaleOf = (button: HTMLElement) =>
  Number(/scale\(([\d.]+)\)/.exec(button.style.transform)![1]);

describe('CustomBtn', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  const renderButton = (onTap = vi.fn()) => {
    render(<CustomBtn onTap={onTap} text="Retry" height={40} width={250} />);
    return { button: screen.getByRole('button', { name: 'Retry' }), onTap };
  };

  it('shrinks to 90 % over 500 ms while held and stays there', () => {
    const { button } = renderButton();
    fireEvent.pointerDown(button);
    advance(250);
    expect(scaleOf(button)).toBeCloseTo(0.95, 2);
    advance(1000);
    expect(scaleOf(button)).toBe(0.9);
  });

  it('taps on release and returns at the same rate from where it stood', () => {
    const { button, onTap } = renderButton();
    fireEvent.pointerDown(button);
    advance(200);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    const released = scaleOf(button);
    expect(released).toBeCloseTo(0.96, 2);
    advance(100);
    expect(scaleOf(button)).toBeCloseTo(0.98, 2);
    advance(120);
    expect(scaleOf(button)).toBe(1);
  });

  it('defaults to the button colour and a white label', () => {
    const { button } = renderButton();
    expect(button.style.backgroundColor).toMatch(/#5c7d82|rgb\(92, 125, 130\)/i);
    expect(button.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
  });

  it('stops its clock when it leaves the screen', () => {
    const { button } = renderButton();
    fireEvent.pointerDown(button);
    cleanup();
    expect(() => vi.advanceTimersByTime(600)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
