import { computed, signal } from '@preact/signals';
import { h, type VNode } from 'preact';
import type { RTOOfficeModel } from '../../data/models/rto_office_model';
import { DatabaseManager } from '../../data/services/database/database_manager';
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigation';
import { ObservableList } from '../../framework/observable_list';
import { registry } from '../../framework/registry';
import { platform } from '../../platform/platform';
import { isWebAddress } from '../../platform/web_address';
import { Routes } from '../../routes/route_names';
import { matcherOf } from './office_search';
import {
  stateDirectoryOf,
  type ShownBlock,
  type StateDirectory,
  type StateOffices,
} from './state_directory';
import { RtoCodeBottomSheet } from './views/rto_code_bottom_sheet';

/** The directory's state colours; state i takes colour i mod 6. */
export const STATE_COLORS: readonly string[] = [
  '#2CC2EA',
  '#3BE1BD',
  '#659BFD',
  '#7F64FD',
  '#74C40E',
  '#FC7E59',
];

const RELATIVE_BASE = 'http://relative.invalid/';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Reads a text as a web address. Texts without a scheme ("n/a", "", "www.x.in") are relative
 * references, never complete addresses; a text that is malformed even so throws a TypeError.
 */
function _parseAddress(text: string): URL | undefined {
  if (SCHEME.test(text)) return new URL(text);
  new URL(text, RELATIVE_BASE);
  return undefined;
}

/** The RTO office directory: the offices grouped by state, the office sheet, the web sites. */
export class RtoCodeController extends Controller {
  private _databaseManagerField: DatabaseManager | undefined;
  private readonly _rtoStateWiseOfficeList = new ObservableList<StateOffices>();
  readonly stateColors = STATE_COLORS;
  private readonly _query = signal('');
  /** The grouping and the search's keys, kept from one opening to the next. */
  private readonly _directory = signal<StateDirectory>(stateDirectoryOf([]));
  private _lastShown: readonly ShownBlock[] = [];
  private readonly _shownBlocks = computed(() =>
    this._filter(this._directory.value.blocks, this._query.value),
  );

  private get _databaseManager(): DatabaseManager {
    return (this._databaseManagerField ??= registry.find(DatabaseManager));
  }

  /** The groups in the order their states first occur in the code-ordered list. */
  get rtoStateWiseOfficeList(): readonly StateOffices[] {
    return this._rtoStateWiseOfficeList.items;
  }

  /** The search field's text. */
  get query(): string {
    return this._query.value;
  }

  /** The blocks with their offices that match the query, in directory order; all of them while it is empty. */
  get shownBlocks(): readonly ShownBlock[] {
    return this._shownBlocks.value;
  }

  onSearchChanged(text: string): void {
    this._query.value = text;
  }

  override onInit(): void {
    this.createStatewiseModel();
  }

  colorOfState(index: number): string {
    return this.stateColors[index % this.stateColors.length]!;
  }

  /** Groups the bank's offices by state, or takes the grouping of an earlier opening of the same bank. */
  createStatewiseModel(): void {
    const directory = stateDirectoryOf(this._databaseManager.allRTOOffices);
    this._directory.value = directory;
    this._rtoStateWiseOfficeList.replaceAll(directory.groups);
  }

  /**
   * Works out the search's keys a block at a time while `hasTime` says there is time left, so
   * that the work fits in idle slices; whether blocks are left.
   */
  prepareSearchWhile(hasTime: () => boolean): boolean {
    return this._directory.value.prepareSearchWhile(hasTime);
  }

  private _filter(blocks: readonly ShownBlock[], query: string): readonly ShownBlock[] {
    const matches = matcherOf(query);
    if (!matches) return (this._lastShown = blocks);
    const keys = this._directory.value.prepareSearch();
    // A block whose matches did not change keeps its list, so its view is not drawn again.
    const before = new Map(this._lastShown.map((shown) => [shown.block, shown]));
    const shown: ShownBlock[] = [];
    for (const { block, state, offices } of blocks) {
      const blockKeys = keys[block]!;
      const found = offices.filter((_, at) => matches(blockKeys[at]!));
      if (found.length === 0) continue;
      const last = before.get(block);
      const same =
        last &&
        last.offices.length === found.length &&
        found.every((one, at) => last.offices[at] === one);
      shown.push(same ? last : { block, state, offices: found });
    }
    return (this._lastShown = shown);
  }

  onClickOfItem(office: RTOOfficeModel, color: string): void {
    void navigation.bottomSheet(
      Routes.rtoOfficeSheet,
      () => h(RtoCodeBottomSheet, { office, color }) as VNode,
      office.district || office.code || '',
    );
  }

  /** Opens an office's web site outside the app; anything but a complete web address does nothing. */
  async launchUrlOfWebSite(website: string): Promise<void> {
    const url = _parseAddress(website);
    // Office data is outside input: only a web page may leave the app, never a script or an app link.
    if (!url || !isWebAddress(url)) return;
    const launcher = platform().urlLauncher;
    if (await launcher.canLaunch(url)) void launcher.launch(url);
  }
}
