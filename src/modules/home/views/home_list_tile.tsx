import { SvgIconView } from '../../../core/common_views/svg_icon_view';
import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import { dh, dr, dw } from '../../../framework/design_units';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import './home_list_tile.css';

export interface HomeListTileProps {
  iconPath: string;
  iconBackground: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One feature of the home list: a coloured icon disc, the title and a two-line description. */
export function HomeListTile({
  iconPath,
  iconBackground,
  title,
  subtitle,
  onTap,
}: HomeListTileProps) {
  const theme = useTheme();
  return (
    <button
      type="button"
      class="home-list-tile"
      style={{
        background: AppColors.cardSurface(theme),
        borderRadius: dr(16),
        padding: `${dh(14)} ${dw(14)}`,
        gap: dw(14),
      }}
      onClick={onTap}
    >
      <span
        class="home-list-tile-disc"
        style={{ width: dw(50), height: dw(50), background: iconBackground }}
      >
        <SvgIconView height={24} width={24} assetPath={iconPath} color="#FFFFFF" />
      </span>
      <span class="home-list-tile-texts" style={{ gap: dh(2) }}>
        <span
          class="home-list-tile-title"
          style={CustomTextStyles.sized(CustomStyle.poppinsBold(theme), 15)}
        >
          {title}
        </span>
        <span
          class="home-list-tile-subtitle"
          style={CustomTextStyles.sized(CustomStyle.poppinsMedium(theme), 12)}
        >
          {subtitle}
        </span>
      </span>
    </button>
  );
}
