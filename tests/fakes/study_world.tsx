import { render } from '@testing-library/preact';
import { TranslationsMessages } from '../../src/core/utils/values/language/translation_messages';
import type { QuestionModel } from '../../src/data/models/questions_model';
import type { SignQuestionModel } from '../../src/data/models/sign_question_model';
import { AppConfigService } from '../../src/data/services/app_config/app_config_service';
import { DatabaseManager } from '../../src/data/services/database/database_manager';
import { navigation } from '../../src/framework/navigation';
import { Navigator, type PageDefinition } from '../../src/framework/navigator';
import { registry } from '../../src/framework/registry';
import { RouterView } from '../../src/framework/router_view';
import { parseLocaleKey, translations } from '../../src/framework/translations';
import { CustomThemes, ThemeContext } from '../../src/themes/custom_theme';
import { FakeHistory } from './fake_history';
import { installFakePlatform } from './fake_platform';

export interface StudyWorld {
  readonly navigator: Navigator;
  /** Locale keys the screens asked the bank for. */
  readonly requestedLocales: string[];
}

/**
 * Home with `route` registered above it, over a bank that gives `questions` and `signs` for any
 * locale key, with `language` chosen. Call `navigation.setRoot(undefined)` after each test.
 */
export function setUpStudyWorld(
  route: PageDefinition,
  {
    questions = [],
    signs = [],
    database,
    language = 'en_US',
  }: {
    questions?: readonly QuestionModel[];
    signs?: readonly SignQuestionModel[];
    /** A bank of its own instead of the fixed lists. */
    database?: DatabaseManager;
    language?: string;
  } = {},
): StudyWorld {
  installFakePlatform();
  const requestedLocales: string[] = [];
  const fixed = {
    isLoaded: true,
    questionsForLocale: (key: string) => (requestedLocales.push(key), questions),
    signsForLocale: (key: string) => (requestedLocales.push(key), signs),
  } as unknown as DatabaseManager;
  registry.put(DatabaseManager, database ?? fixed, { permanent: true });
  const appConfig = new AppConfigService();
  appConfig.language.value = language;
  registry.put(AppConfigService, appConfig, { permanent: true });
  translations.fallbackLocale = parseLocaleKey('en_US');
  translations.addTranslations(new TranslationsMessages().keys);
  translations.locale = parseLocaleKey(language);

  const navigator = new Navigator(new FakeHistory());
  navigator.addPages([{ name: '/homeScreen', load: () => ({ page: () => <p>home</p> }) }, route]);
  navigation.setRoot(navigator);
  navigator.start('/homeScreen');
  return { navigator, requestedLocales };
}

/** Renders the world's routes in `theme`, as the app root does. */
export function renderStudyWorld(world: StudyWorld, theme = CustomThemes.lightTheme): void {
  render(
    <ThemeContext.Provider value={theme}>
      <RouterView navigator={world.navigator} />
    </ThemeContext.Provider>,
  );
}
