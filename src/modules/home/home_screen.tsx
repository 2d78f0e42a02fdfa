import { useLayoutEffect, useRef } from 'preact/hooks';
import { EntranceList } from '../../core/common_views/entrance_list';
import { SvgIconView } from '../../core/common_views/svg_icon_view';
import { prepareIconsAhead, prepareImagesAhead } from '../../core/utils/helpers/prepare_images';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFontsAhead } from '../../core/utils/values/prepare_fonts';
import { AppConfigService } from '../../data/services/app_config/app_config_service';
import { assetUrl } from '../../framework/assets';
import { dh, dr, dw } from '../../framework/design_units';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { useController } from '../../framework/use_controller';
import { useTheme } from '../../themes/custom_theme';
import { HomeController } from './home_controller';
import { HomeListTile } from './views/home_list_tile';
import './home_screen.css';

interface Feature {
  icon: string;
  color: string;
  titleKey: string;
  subtitleKey: string;
  open: (controller: HomeController) => void;
}

/** The six features, top to bottom. */
export const HOME_FEATURES: readonly Feature[] = [
  {
    icon: 'assets/svgs/ic_book.svg',
    color: '#2CC2EA',
    titleKey: 'book',
    subtitleKey: 'seperate_question',
    open: (c) => c.goToBookScreen(),
  },
  {
    icon: 'assets/svgs/ic_symbol.svg',
    color: '#3BE1BD',
    titleKey: 'symbol',
    subtitleKey: 'traffic_sign',
    open: (c) => c.goToSymbolScreen(),
  },
  {
    icon: 'assets/svgs/ic_learn.svg',
    color: '#659BFD',
    titleKey: 'learn',
    subtitleKey: 'learn_title',
    open: (c) => c.goToLearnScreen(),
  },
  {
    icon: 'assets/svgs/ic_exam.svg',
    color: '#7F64FD',
    titleKey: 'exam',
    subtitleKey: 'exam_title',
    open: (c) => c.goToExamScreen(),
  },
  {
    icon: 'assets/svgs/ic_search_file.svg',
    color: '#74C40E',
    titleKey: 'rto_codes',
    subtitleKey: 'rto_codes_title',
    open: (c) => c.goToRtoCodesScreen(),
  },
  {
    icon: 'assets/svgs/ic_settings.svg',
    color: '#FC7E59',
    titleKey: 'settings',
    subtitleKey: 'settings_title',
    open: (c) => c.goToSettingsScreen(),
  },
];

const BAR_ICONS = [
  'assets/svgs/ic_language.svg',
  'assets/svgs/ic_moon.svg',
  'assets/svgs/ic_sun.svg',
  'assets/svgs/ic_share.svg',
];

const APP_ICON = 'assets/app_icon/app_icon.png';

// This code is fetched while the splash shows, whose main thread then idles for over a second:
// the faces home's text uses and its icons are made ready in that time, so that home's first
// frame neither waits for them nor is drawn again when they arrive.
prepareFontsAhead([
  [600, 16], // the app's name
  [700, 15], // a tile's title
  [500, 12], // a tile's description
]);
prepareIconsAhead([...HOME_FEATURES.map((feature) => feature.icon), ...BAR_ICONS]);
prepareImagesAhead([APP_ICON]);

/** The hub: the app's name and three controls on top, the six feature tiles below. */
export function HomeScreen() {
  const _homeController = useController(HomeController);
  const _appConfigService = useRef(registry.find(AppConfigService)).current;
  const theme = useTheme();
  const dark = _appConfigService.darkMode.value;
  // Home is in the page, its first frame next: the start-up figures are read up to here.
  useLayoutEffect(() => void performance.mark('kelvaro:home-shown'), []);

  return (
    <>
      <header class="home-bar" style={{ background: theme.appBarBackground, paddingLeft: dw(16) }}>
        <img
          class="home-bar-icon"
          src={assetUrl(APP_ICON)}
          alt=""
          style={{ width: dw(34), height: dw(34), borderRadius: dr(9) }}
        />
        <h1
          class="home-bar-title"
          style={{
            ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 16),
            marginLeft: dw(10),
          }}
        >
          KELVARO
        </h1>
        <div class="home-bar-actions" style={{ marginRight: dw(6) }}>
          <button
            type="button"
            class="tap-target"
            aria-label={tr('select_language')}
            data-control="language"
            onClick={() => _homeController.openLanguageSelectionDialog()}
          >
            <SvgIconView height={22} width={22} assetPath="assets/svgs/ic_language.svg" />
          </button>
          <button
            type="button"
            class="tap-target"
            aria-label={tr('dark_theme')}
            aria-pressed={dark}
            data-control="theme"
            onClick={() => _appConfigService.toggleTheme()}
          >
            <SvgIconView
              height={22}
              width={22}
              assetPath={dark ? 'assets/svgs/ic_sun.svg' : 'assets/svgs/ic_moon.svg'}
            />
          </button>
          <button
            type="button"
            class="tap-target"
            aria-label={tr('share_app')}
            data-control="share"
            onClick={() => void _homeController.shareClick()}
          >
            <SvgIconView height={22} width={22} assetPath="assets/svgs/ic_share.svg" />
          </button>
        </div>
      </header>
      <main class="scroll-list" style={{ padding: `${dh(8)} ${dw(16)} ${dh(24)}` }}>
        <EntranceList
          gap={12}
          itemPerFrame
          items={HOME_FEATURES.map((feature) => (
            <HomeListTile
              iconPath={feature.icon}
              iconBackground={feature.color}
              title={tr(feature.titleKey)}
              subtitle={tr(feature.subtitleKey)}
              onTap={() => feature.open(_homeController)}
            />
          ))}
        />
      </main>
    </>
  );
}
