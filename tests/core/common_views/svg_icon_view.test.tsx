import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SvgIconView } from '../../../src/core/common_views/svg_icon_view';
import { CustomThemes, ThemeContext, type AppTheme } from '../../../src/themes/custom_theme';

const tintIn = (theme: AppTheme, color?: string) => {
  const { container } = render(
    <ThemeContext.Provider value={theme}>
      <SvgIconView height={24} width={24} assetPath="assets/svgs/ic_back.svg" color={color} />
    </ThemeContext.Provider>,
  );
  const icon = container.querySelector<HTMLElement>('.svg-icon')!;
  return { tint: icon.style.backgroundColor.toLowerCase(), mask: icon.style.mask };
};

describe('SvgIconView', () => {
  it.each([
    ['dark', CustomThemes.darkTheme, undefined, /#ffffff|rgb\(255, 255, 255\)/],
    ['light', CustomThemes.lightTheme, undefined, /#000000|rgb\(0, 0, 0\)/],
    ['light, tinted white', CustomThemes.lightTheme, '#FFFFFF', /#ffffff|rgb\(255, 255, 255\)/],
    ['dark, tinted green', CustomThemes.darkTheme, '#74C40E', /#74c40e|rgb\(116, 196, 14\)/],
  ])('is a silhouette in the right colour (%s)', (_name, theme, color, expected) => {
    const { tint, mask } = tintIn(theme, color);
    expect(tint).toMatch(expected);
    expect(mask).toContain('assets/svgs/ic_back.svg');
  });

  it('follows a theme switch at once', () => {
    const view = (theme: AppTheme) => (
      <ThemeContext.Provider value={theme}>
        <SvgIconView height={24} width={24} assetPath="assets/svgs/ic_sun.svg" />
      </ThemeContext.Provider>
    );
    const { container, rerender } = render(view(CustomThemes.darkTheme));
    rerender(view(CustomThemes.lightTheme));
    const icon = container.querySelector<HTMLElement>('.svg-icon')!;
    expect(icon.style.backgroundColor.toLowerCase()).toMatch(/#000000|rgb\(0, 0, 0\)/);
  });
});
