import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { tellOfflineCopyEvents } from './core/utils/functions/offline_notices';
import { installErrorGuard } from './core/utils/helpers/error_guard';
import { TranslationsMessages } from './core/utils/values/language/translation_messages';
import { AppConfigService } from './data/services/app_config/app_config_service';
import { DatabaseManager } from './data/services/database/database_manager';
import { installDesignUnits } from './framework/design_units';
import { followCurrentLanguage } from './framework/document_language';
import { BrowserHistory } from './framework/history_port';
import { navigation } from './framework/navigation';
import { Navigator } from './framework/navigator';
import { registry } from './framework/registry';
import { RouterView } from './framework/router_view';
import { translations } from './framework/translations';
import { platform } from './platform/platform';
import { AppPages, InitialBindings, Routes } from './routes/pages';
import { AppColors, CustomThemes, ThemeContext, type AppTheme } from './themes/custom_theme';

/** Error routing first, then the configuration service, then the root. */
export async function main(root: HTMLElement): Promise<void> {
  installErrorGuard(window, (error, stack) => {
    void platform().crashReporter.recordError(error, stack);
  });
  const appConfig = await new AppConfigService().init();
  registry.put(AppConfigService, appConfig, { permanent: true });
  tellOfflineCopyEvents();
  // A task of its own for the first render: compiling the app's code and rendering it in one
  // would block a slow phone's main thread for longer than a frame.
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(<MyApp />, root);
}

/** Sets up translations, registrations and routes once, before the first route is built. */
function setUpNavigator(): Navigator {
  translations.fallbackLocale = { languageCode: 'en', countryCode: 'US' };
  translations.addTranslations(new TranslationsMessages().keys);
  new InitialBindings().dependencies();
  const navigator = new Navigator(new BrowserHistory());
  navigator.addPages(AppPages.pages);
  navigation.setRoot(navigator);
  platform().systemBack.attach(navigator);
  navigator.start(Routes.splashScreen);
  return navigator;
}

/** The application root: design units, the chosen theme and the navigator. */
export function MyApp() {
  const _appConfigController = useRef(registry.find(AppConfigService)).current;
  const navigator = useRef<Navigator>();
  navigator.current ??= setUpNavigator();

  useEffect(() => installDesignUnits(document.documentElement), []);
  useEffect(() => followCurrentLanguage(document.documentElement), []);
  useEffect(() => {
    // Fetch home's code once the first frame is up, and the other screens' (with the warm-ups
    // their modules start) once the question bank is in, so that they do not compete with its
    // load on a slow phone or link; later pushes then render at once. The offline copy's
    // download of every file waits until all of that is in.
    const idle = setTimeout(
      () =>
        void navigator
          .current!.preload([Routes.splashScreen, Routes.homeScreen])
          .then(() => registry.find(DatabaseManager).whenLoaded)
          .then(() => navigator.current!.preload())
          .then(() => platform().offline.start()),
      0,
    );
    return () => clearTimeout(idle);
  }, []);

  const theme = _appConfigController.isDarkMode ? CustomThemes.darkTheme : CustomThemes.lightTheme;
  useEffect(() => applyPageColours(theme), [theme.brightness]);

  return (
    <ThemeContext.Provider value={theme}>
      <RouterView navigator={navigator.current} />
    </ThemeContext.Provider>
  );
}

/** The page itself (behind overscroll, around the app) and CSS follow the theme too. */
function applyPageColours(theme: AppTheme): void {
  const rootStyle = document.documentElement.style;
  document.documentElement.dataset.theme = theme.brightness;
  rootStyle.setProperty('--page-bg', theme.pageBackground);
  rootStyle.setProperty('--card', AppColors.cardSurface(theme));
  rootStyle.setProperty('--inset', AppColors.insetSurface(theme));
  rootStyle.setProperty('--icon', AppColors.icon(theme));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.pageBackground);
}
