import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from '../../../src/platform/web/web_url_launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:+911234', false],
  ])('can launch %s: %s', async (address, expected) => {
    expect(await new WebUrlLauncher(vi.fn()).canLaunch(new URL(address))).toBe(expected);
  });

  it('opens a new browsing context without opener or referrer', async () => {
    const open = vi.fn();
    expect(await new WebUrlLauncher(open).launch(new URL('https://example.org/terms'))).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/terms', '_blank', 'noopener,noreferrer');
  });

  it('refuses what it cannot launch, opening nothing', async () => {
    const open = vi.fn();
    expect(await new WebUrlLauncher(open).launch(new URL('javascript:void 0'))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
