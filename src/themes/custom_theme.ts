import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  readonly brightness: Brightness;
  readonly pageBackground: string;
  readonly appBarBackground: string;
  readonly appBarElevation: number;
  readonly appBarCenterTitle: boolean;
}

/** The two themes; each read gives a new value. */
export class CustomThemes {
  static get lightTheme(): AppTheme {
    return {
      brightness: 'light',
      pageBackground: '#F0F0F0',
      appBarBackground: '#F0F0F0',
      appBarElevation: 0,
      appBarCenterTitle: false,
    };
  }

  static get darkTheme(): AppTheme {
    return {
      brightness: 'dark',
      pageBackground: '#1B1A1F',
      appBarBackground: '#1B1A1F',
      appBarElevation: 0,
      appBarCenterTitle: false,
    };
  }
}

/** Colours every screen uses in the same role. */
export const AppColors = {
  button: '#5C7D82',
  right: '#74C40E',
  wrong: '#F82B2C',
  backdrop: 'rgba(0, 0, 0, 0.3)',
  cardSurface: (theme: AppTheme): string => (isDark(theme) ? '#2D2D2F' : '#FFFFFF'),
  insetSurface: (theme: AppTheme): string => (isDark(theme) ? '#1B1A1F' : '#F0F0F0'),
  icon: (theme: AppTheme): string => (isDark(theme) ? '#FFFFFF' : '#000000'),
};

export const isDark = (theme: AppTheme): boolean => theme.brightness === 'dark';

export const ThemeContext = createContext<AppTheme>(CustomThemes.darkTheme);

/** The theme in effect where the calling view renders. */
export const useTheme = (): AppTheme => useContext(ThemeContext);
