import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigService } from '../../../src/data/services/app_config/app_config_service';
import { DatabaseManager } from '../../../src/data/services/database/database_manager';
import { navigation } from '../../../src/framework/navigation';
import { Navigator } from '../../../src/framework/navigator';
import { registry } from '../../../src/framework/registry';
import { RouterView } from '../../../src/framework/router_view';
import { SplashController } from '../../../src/modules/splash/splash_controller';
import { AppPages, Routes } from '../../../src/routes/pages';
import { FakeHistory } from '../../fakes/fake_history';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';

const never = () => new Promise<never>(() => {});

let fake: FakePlatform;
let history: FakeHistory;
let navigator: Navigator;
let started: string[];

/** The real splash route, with a stand-in home page. */
function startApp() {
  navigator = new Navigator(history);
  navigator.addPages([
    AppPages.pages.find((page) => page.name === Routes.splashScreen)!,
    { name: Routes.homeScreen, load: () => ({ page: () => <p>home</p> }) },
  ]);
  navigation.setRoot(navigator);
  navigator.start(Routes.splashScreen);
  return render(<RouterView navigator={navigator} />);
}

const names = () => navigator.stack.value.map((entry) => entry.name);

beforeEach(() => {
  vi.useFakeTimers();
  started = [];
  // Every start-up task hangs, to show that nothing waits for them.
  fake = installFakePlatform({
    ads: {
      initialize: () => (started.push('initAds'), never()),
      loadInterstitial: never,
    },
  });
  const database = {
    loadAll: () => (started.push('loadDataBase'), never()),
  } as unknown as DatabaseManager;
  registry.put(DatabaseManager, database, { permanent: true });
  const config = new AppConfigService();
  config.loadSelectedLanguage = () => (started.push('loadSelectedLanguage'), never());
  registry.put(AppConfigService, config, { permanent: true });
  history = new FakeHistory();
});

afterEach(() => {
  navigation.setRoot(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('starts the three start-up tasks in order at its first rendering', () => {
    startApp();
    expect(started).toEqual(['loadDataBase', 'loadSelectedLanguage', 'initAds']);
  });

  it('is replaced by home 2100 ms after it is first shown, while the tasks still run', () => {
    const view = startApp();
    act(() => void vi.advanceTimersByTime(2099));
    expect(names()).toEqual([Routes.splashScreen]);
    act(() => void vi.advanceTimersByTime(1));
    expect(names()).toEqual([Routes.homeScreen]);
    expect(view.getByText('home')).toBeTruthy();
    expect(registry.isRegistered(SplashController)).toBe(false);
    // Only home in the history: the back action leaves the app.
    expect(history.depth).toBe(1);
    history.systemBack();
    expect(history.leftApp).toBe(true);
  });

  it('counts the 2100 ms from when the page first painted it, not from when the app started', () => {
    // The page painted the splash 300 ms before the app's code ran (the page's own mark).
    const shownAt = performance.now() - 300;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'kelvaro:splash-shown' ? [{ startTime: shownAt } as PerformanceEntry] : [],
    );
    startApp();
    act(() => void vi.advanceTimersByTime(1799));
    expect(names()).toEqual([Routes.splashScreen]);
    act(() => void vi.advanceTimersByTime(1));
    expect(names()).toEqual([Routes.homeScreen]);
  });

  it('logs a failure to open the question bank and still moves on', async () => {
    registry.delete(DatabaseManager, { force: true });
    registry.put(
      DatabaseManager,
      {
        loadAll: () => Promise.reject(new Error('disk full')),
      } as unknown as DatabaseManager,
      { permanent: true },
    );
    startApp();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2100)));
    expect(fake.logs).toEqual(['\x1b[31mError: disk full\x1b[0m']);
    expect(names()).toEqual([Routes.homeScreen]);
  });
});
