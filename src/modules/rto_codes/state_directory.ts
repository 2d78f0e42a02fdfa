import type { RTOOfficeModel } from '../../data/models/rto_office_model';
import { searchKeyOf, type OfficeSearchKey } from './office_search';

/** One state's offices in code order, keyed by the state's name ("" for offices without one). */
export type StateOffices = ReadonlyMap<string, readonly RTOOfficeModel[]>;

/** One state's block: its offices, under the state's place in the directory. */
export interface ShownBlock {
  /** The state's place in the whole directory, which gives its colour. */
  readonly block: number;
  readonly state: string;
  readonly offices: readonly RTOOfficeModel[];
}

/**
 * The offices grouped by state, in the order the states first occur in the code-ordered list,
 * with what the search compares, worked out a block at a time.
 */
export class StateDirectory {
  readonly groups: readonly StateOffices[];
  readonly blocks: readonly ShownBlock[];
  private readonly _searchKeys: (readonly OfficeSearchKey[])[] = [];

  constructor(offices: readonly RTOOfficeModel[]) {
    const groups = new Map<string, RTOOfficeModel[]>();
    for (const office of offices) {
      const key = office.state ?? '';
      const group = groups.get(key);
      if (group) group.push(office);
      else groups.set(key, [office]);
    }
    this.groups = [...groups].map((group) => new Map([group]));
    this.blocks = [...groups].map(([state, found], block) => ({ block, state, offices: found }));
  }

  /** Works out the search's keys for the blocks still without them, all at once. */
  prepareSearch(): readonly (readonly OfficeSearchKey[])[] {
    while (this._prepareNextBlock());
    return this._searchKeys;
  }

  /** The same, a block at a time while `hasTime` says there is time left; whether blocks are left. */
  prepareSearchWhile(hasTime: () => boolean): boolean {
    while (hasTime() && this._prepareNextBlock());
    return this._searchKeys.length < this.blocks.length;
  }

  private _prepareNextBlock(): boolean {
    const next = this.blocks[this._searchKeys.length];
    if (!next) return false;
    this._searchKeys.push(next.offices.map(searchKeyOf));
    return true;
  }
}

const _built = new WeakMap<
  readonly RTOOfficeModel[],
  { readonly count: number; readonly directory: StateDirectory }
>();

/**
 * The directory of the office list `offices`, built once and kept for every later opening while
 * the list holds the same offices (the bank fills its list in place, so a longer list is new).
 */
export function stateDirectoryOf(offices: readonly RTOOfficeModel[]): StateDirectory {
  const kept = _built.get(offices);
  if (kept?.count === offices.length) return kept.directory;
  const directory = new StateDirectory(offices);
  _built.set(offices, { count: offices.length, directory });
  return directory;
}
