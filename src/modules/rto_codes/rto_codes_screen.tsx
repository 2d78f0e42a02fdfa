import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { prepareIconsAhead } from '../../core/utils/helpers/prepare_images';
import { prepareFontsAhead } from '../../core/utils/values/prepare_fonts';
import type { RTOOfficeModel } from '../../data/models/rto_office_model';
import { afterNextFrame } from '../../framework/after_next_frame';
import { dh } from '../../framework/design_units';
import { navigation } from '../../framework/navigation';
import { useController } from '../../framework/use_controller';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { AppColors, isDark, useTheme } from '../../themes/custom_theme';
import { searchBackAction } from './office_search';
import { RtoCodeController } from './rto_codes_controller';
import { searchText } from './search_texts';
import {
  blocksStartingAbove,
  blockTops,
  listHeight,
  visibleRows,
  type RowRange,
} from './views/directory_layout';
import { OfficeSearchField } from './views/office_search_field';
import { StateBlock } from './views/state_block';
import { useScrollWindow } from './views/use_scroll_window';
import './rto_codes_screen.css';

// Fetched ahead of the first opening (the navigator preloads every screen): the faces are set up
// now at the directory's sizes, and the bar's, field's and sheet's icons fetched, keeping both
// out of its first frame.
prepareFontsAhead([
  [600, 18], // the bar's title
  [600, 15], // a state's header
  [600, 14], // a district
  [600, 12], // a code
  [500, 14], // the search field's text
]);
prepareIconsAhead([
  'assets/svgs/ic_back.svg',
  'assets/svgs/ic_search.svg',
  'assets/svgs/ic_wrong.svg',
  'assets/svgs/ic_www.svg',
]);

/** Time left in an idle slice below which no further block's search keys are started. */
const IDLE_MARGIN_MS = 3;
/**
 * The longest run of that work in one slice: an idle slice may offer 50 ms, and a touch that
 * comes meanwhile would wait for all of it.
 */
const IDLE_RUN_MS = 8;

/** Positions from `first` up to, not including, `end`. */
const _positions = ({ first, end }: RowRange) =>
  new Set(Array.from({ length: end - first }, (_, i) => first + i));

/** Whether the system keyboard stands over part of the page: the visible viewport has shrunk. */
const _keyboardOpen = (input: HTMLInputElement | null, fullHeight: number) =>
  input !== null &&
  document.activeElement === input &&
  (window.visualViewport?.height ?? window.innerHeight) < fullHeight * 0.85;

/**
 * The office directory: a block per state, its header pinned while its rows pass under it.
 * Only the rows near the screen are in the page, so a directory of thousands opens at once.
 */
export function RtoCodesScreen() {
  const _rtoCodesController = useController(RtoCodeController);
  const theme = useTheme();
  const shown = _rtoCodesController.shownBlocks;
  const query = _rtoCodesController.query;
  const rowCounts = useMemo(() => shown.map(({ offices }) => offices.length), [shown]);
  const tops = useMemo(() => blockTops(rowCounts), [rowCounts]);
  const onTapOffice = useRef((office: RTOOfficeModel, color: string) =>
    _rtoCodesController.onClickOfItem(office, color),
  ).current;

  const list = useRef<HTMLElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const { from, to } = useScrollWindow(list);
  const ranges = visibleRows(rowCounts, tops, from, to);
  // The first frame builds the blocks of one screenful, the rest (held by a spacer of their
  // height) come after it, as the card lists do.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => setAllBuilt(true)), []);
  const built = allBuilt ? shown.length : blocksStartingAbove(tops, to);

  // The rows of the first display enter one after another; a row that leaves the page and comes
  // back, and any row put in the page later, shows at once. Searching ends every entrance.
  const entering = useRef<Set<number>[]>();
  entering.current ??= ranges.map(_positions);
  if (query !== '') entering.current = [];
  ranges.forEach(({ first, end }, at) => {
    const set = entering.current![shown[at]!.block];
    for (const position of set ?? [])
      if (position < first || position >= end) set!.delete(position);
  });

  // The whole list's scroll position while a search shows its results from the top. Both are
  // read as a key comes in, before the list changes, so that no keystroke forces a layout.
  const fullListScroll = useRef<number | undefined>();
  const resultsScrolled = useRef(false);
  const onInput = useRef((text: string) => {
    const element = list.current;
    if (element && text !== '') {
      if (_rtoCodesController.query === '') fullListScroll.current = element.scrollTop;
      resultsScrolled.current = element.scrollTop !== 0;
    }
    _rtoCodesController.onSearchChanged(text);
  }).current;
  // The bar and the field stay as they are while the list scrolls: each step of a fling renders
  // the list alone. (They follow the theme and the language by themselves.)
  const bar = useMemo(() => <InnerAppBar titleKey="rto_codes" />, []);
  const field = useMemo(
    () => <OfficeSearchField value={query} inputRef={input} onInput={onInput} />,
    [query, onInput],
  );
  const searching = query !== '';
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    if (searching) {
      if (resultsScrolled.current) element.scrollTop = 0;
      resultsScrolled.current = false;
    } else if (fullListScroll.current !== undefined) {
      element.scrollTop = fullListScroll.current;
      fullListScroll.current = undefined;
    }
  }, [searching, shown]);

  // The search's keys are worked out a block at a time in idle slices from the opening on, so
  // that neither the focus nor a keystroke waits for them.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    let idle = 0;
    const work = (deadline: IdleDeadline) => {
      const end = performance.now() + IDLE_RUN_MS;
      const hasTime = () => deadline.timeRemaining() > IDLE_MARGIN_MS && performance.now() < end;
      if (_rtoCodesController.prepareSearchWhile(hasTime)) idle = window.requestIdleCallback(work);
    };
    idle = window.requestIdleCallback(work);
    return () => window.cancelIdleCallback(idle);
  }, [_rtoCodesController]);

  // The system back action puts the keyboard away, then empties the field, then leaves.
  useEffect(() => {
    const fullHeight = window.innerHeight;
    return navigation.guardBack(() => {
      switch (
        searchBackAction(_keyboardOpen(input.current, fullHeight), _rtoCodesController.query)
      ) {
        case 'closeKeyboard':
          input.current?.blur();
          return true;
        case 'clear':
          input.current?.blur();
          _rtoCodesController.onSearchChanged('');
          return true;
        case 'leave':
          return false;
      }
    });
  }, [_rtoCodesController]);

  return (
    <>
      {bar}
      {field}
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
        {shown.length === 0 && (
          <p
            class="rto-none-found"
            role="status"
            style={CustomTextStyles.sized(CustomStyle.poppinsMediumGrey(theme), 14)}
          >
            {searchText('rto_search_none')}
          </p>
        )}
        {shown.slice(0, built).map(({ block, state, offices }, at) => (
          <StateBlock
            key={block}
            index={block}
            state={state}
            offices={offices}
            color={_rtoCodesController.colorOfState(block)}
            first={ranges[at]!.first}
            end={ranges[at]!.end}
            entering={entering.current![block] ?? new Set()}
            onTapOffice={onTapOffice}
          />
        ))}
        {built < shown.length && (
          <div style={{ height: dh(listHeight(rowCounts, tops) - tops[built]!) }} />
        )}
      </main>
    </>
  );
}
