import { useMemo, useRef } from 'preact/hooks';
import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { prepareFonts } from '../../core/utils/values/prepare_fonts';
import type { RTOOfficeModel } from '../../data/models/rto_office_model';
import { useController } from '../../framework/use_controller';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { AppColors, isDark, useTheme } from '../../themes/custom_theme';
import { RtoCodeController } from './rto_codes_controller';
import { blockTops, visibleRows, type RowRange } from './views/directory_layout';
import { StateBlock } from './views/state_block';
import { useScrollWindow } from './views/use_scroll_window';
import './rto_codes_screen.css';

// Fetched ahead of the first opening (the navigator preloads every screen): the faces are set up
// now at the directory's sizes, keeping that out of its first frame.
if (typeof window !== 'undefined') {
  void prepareFonts([
    [600, 18], // the bar's title
    [600, 15], // a state's header
    [600, 14], // a district
    [600, 12], // a code
  ]).catch(() => {});
}

/** Positions from `first` up to, not including, `end`. */
const _positions = ({ first, end }: RowRange) =>
  new Set(Array.from({ length: end - first }, (_, i) => first + i));

/**
 * The office directory: a block per state, its header pinned while its rows pass under it.
 * Only the rows near the screen are in the page, so a directory of thousands opens at once.
 */
export function RtoCodesScreen() {
  const _rtoCodesController = useController(RtoCodeController);
  const theme = useTheme();
  const groups = _rtoCodesController.rtoStateWiseOfficeList;
  const blocks = useMemo(() => groups.map((group) => [...group][0]!), [groups]);
  const rowCounts = useMemo(() => blocks.map(([, offices]) => offices.length), [blocks]);
  const tops = useMemo(() => blockTops(rowCounts), [rowCounts]);
  const onTapOffice = useRef((office: RTOOfficeModel, color: string) =>
    _rtoCodesController.onClickOfItem(office, color),
  ).current;

  const list = useRef<HTMLElement>(null);
  const { from, to } = useScrollWindow(list);
  const ranges = visibleRows(rowCounts, tops, from, to);

  // The rows of the first display enter one after another; a row that leaves the page and comes
  // back, and any row put in the page later, shows at once.
  const entering = useRef<Set<number>[]>();
  entering.current ??= ranges.map(_positions);
  ranges.forEach(({ first, end }, block) => {
    const set = entering.current![block];
    for (const position of set ?? [])
      if (position < first || position >= end) set!.delete(position);
  });

  return (
    <>
      <InnerAppBar titleKey="rto_codes" />
      <main
        ref={list}
        class="scroll-list rto-list"
        style={{
          // The rows' text and card colour, inherited by every row (headers and badges set
          // their own size).
          ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 14),
          '--rto-card': AppColors.cardSurface(theme),
          '--rto-card-pressed': isDark(theme) ? '#3A3A3D' : '#E4E4E4',
        }}
      >
        {blocks.map(([state, offices], block) => (
          <StateBlock
            key={block}
            index={block}
            state={state}
            offices={offices}
            color={_rtoCodesController.colorOfState(block)}
            first={ranges[block]!.first}
            end={ranges[block]!.end}
            entering={entering.current![block] ?? new Set()}
            onTapOffice={onTapOffice}
          />
        ))}
      </main>
    </>
  );
}
