import { useRef } from 'preact/hooks';
import { CustomBtn } from '../../../core/common_views/custom_btn';
import { DialogCard } from '../../../core/common_views/dialog_card';
import { SvgIconView } from '../../../core/common_views/svg_icon_view';
import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import { bnIN } from '../../../core/utils/values/language/bn_in';
import { enUS } from '../../../core/utils/values/language/en_us';
import { guIN } from '../../../core/utils/values/language/gu_in';
import { hiIN } from '../../../core/utils/values/language/hi_in';
import { knIN } from '../../../core/utils/values/language/kn_in';
import { mlIN } from '../../../core/utils/values/language/ml_in';
import { mrIN } from '../../../core/utils/values/language/mr_in';
import { taIN } from '../../../core/utils/values/language/ta_in';
import { teIN } from '../../../core/utils/values/language/te_in';
import { AppConfigService } from '../../../data/services/app_config/app_config_service';
import { dh, dr, dw } from '../../../framework/design_units';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { tr, type TranslationTable } from '../../../framework/translations';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import './language_switch_dialog.css';

// The dialog's own order, not the catalogue's.
const LANGUAGE_ROWS: readonly (readonly [string, TranslationTable])[] = [
  ['en_US', enUS],
  ['hi_IN', hiIN],
  ['bn_IN', bnIN],
  ['gu_IN', guIN],
  ['kn_IN', knIN],
  ['ml_IN', mlIN],
  ['mr_IN', mrIN],
  ['ta_IN', taIN],
  ['te_IN', teIN],
];

/** A table's name for its own language, whatever language is current. */
const _ownName = (table: TranslationTable): string =>
  Object.hasOwn(table, 'language') ? table.language! : '';

/** Nine languages, each named in its own script; a tap applies one and the dialog stays. */
export function LanguageSwitchDialog() {
  return (
    <DialogCard height={520} label={tr('select_language')}>
      <div class="language-rows" role="radiogroup" aria-label={tr('select_language')}>
        {LANGUAGE_ROWS.map(([localeKey, table]) => (
          <LanguageSelectionTile
            key={localeKey}
            localeKey={localeKey}
            languageName={_ownName(table)}
          />
        ))}
      </div>
      <div class="language-gap" />
      <CustomBtn text={tr('close')} height={40} width={Infinity} onTap={() => navigation.back()} />
    </DialogCard>
  );
}

export interface LanguageSelectionTileProps {
  localeKey: string;
  languageName: string;
}

export function LanguageSelectionTile({ localeKey, languageName }: LanguageSelectionTileProps) {
  const _appConfigService = useRef(registry.find(AppConfigService)).current;
  const theme = useTheme();
  const selected = _appConfigService.language.value === localeKey;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      class="language-tile"
      style={{
        background: AppColors.insetSurface(theme),
        borderRadius: dr(10),
        height: dh(42),
        padding: `0 ${dw(14)}`,
      }}
      onClick={() => void _appConfigService.setNewLocale(localeKey)}
    >
      <span
        class="language-tile-name"
        lang={localeKey.replace('_', '-')}
        style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 14)}
      >
        {languageName}
      </span>
      {selected && <SvgIconView height={18} width={18} assetPath="assets/svgs/ic_right.svg" />}
    </button>
  );
}
