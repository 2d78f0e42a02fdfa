import { useMemo, useRef } from 'preact/hooks';
import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { dh, dw } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { useTheme } from '../../themes/custom_theme';
import { RtoCodeController } from './rto_codes_controller';
import { blockTops, HEADER_HEIGHT, rowsHeight, visibleRows } from './views/directory_layout';
import { RtoOfficeRow } from './views/rto_office_row';
import { useScrollWindow } from './views/use_scroll_window';
import './rto_codes_screen.css';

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

  const list = useRef<HTMLElement>(null);
  const { from, to } = useScrollWindow(list);
  const ranges = visibleRows(rowCounts, tops, from, to);

  // Rows of the first display enter one after another; any row put in the page later, or again,
  // shows at once.
  const entering = useRef<Set<string> | undefined>(undefined);
  const shown = new Set<string>();
  ranges.forEach(({ first, end }, block) => {
    for (let p = first; p < end; p++) shown.add(`${block}:${p}`);
  });
  entering.current = entering.current
    ? new Set([...entering.current].filter((key) => shown.has(key)))
    : shown;

  const headerStyle = CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 15);
  return (
    <>
      <InnerAppBar titleKey="rto_codes" />
      <main ref={list} class="scroll-list rto-list">
        {blocks.map(([state, offices], block) => {
          const color = _rtoCodesController.colorOfState(block);
          const { first, end } = ranges[block]!;
          return (
            <section key={block} class="rto-block" aria-labelledby={`rto-state-${block}`}>
              <h2
                id={`rto-state-${block}`}
                class="rto-state-header"
                style={{
                  ...headerStyle,
                  background: color,
                  height: dh(HEADER_HEIGHT),
                  padding: `0 ${dw(16)}`,
                }}
              >
                {state}
              </h2>
              <div class="rto-block-rows" style={{ height: dh(rowsHeight(offices.length)) }}>
                {offices.slice(first, end).map((office, index) => {
                  const position = first + index;
                  return (
                    <RtoOfficeRow
                      key={position}
                      office={office}
                      position={position}
                      color={color}
                      entering={entering.current!.has(`${block}:${position}`)}
                      onTap={() => _rtoCodesController.onClickOfItem(office, color)}
                    />
                  );
                })}
              </div>
            </section>
          );
        })}
      </main>
    </>
  );
}
