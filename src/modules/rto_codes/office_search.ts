import type { RTOOfficeModel } from '../../data/models/rto_office_model';

/** What a query is matched against, worked out once per office when the directory opens. */
export interface OfficeSearchKey {
  /** The code's letters, lower case ("ka" of "KA-03"). */
  readonly letters: string;
  /** The code's number as written ("03"), "" for a code without one. */
  readonly digits: string;
  /** The words of state, district, address and code, each after a space: " karnataka bengaluru ...". */
  readonly words: string;
}

/** A typed code in any common spelling: "ka03", "KA 03", "ka-3", "DL1C" (letters after the number are a plate's series). */
const TYPED_CODE = /^([a-z]{2})0*(\d{1,3})[a-z]{0,3}$/;
const OFFICE_CODE = /^([A-Za-z]+)-?(\d*)/;

const ASCII = /^[\x20-\x7e]*$/;

/** Lower case, accents and marks off, anything but letters and digits a word break. */
export function foldText(text: string): string {
  // Most of the directory is plain ASCII, which needs neither normalising nor Unicode classes.
  if (ASCII.test(text))
    return text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, ' ')
      .trim();
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function searchKeyOf(office: RTOOfficeModel): OfficeSearchKey {
  const [, letters = '', digits = ''] = OFFICE_CODE.exec(office.code ?? '') ?? [];
  const text = [office.state, office.district, office.address, office.code]
    .map((part) => foldText(part ?? ''))
    .join(' ');
  // Replaced last, so that the words are one flat string rather than a concatenation that the
  // first search through them would have to copy, office after office.
  return { letters: letters.toLowerCase(), digits, words: ` ${text}`.replace(/ +/g, ' ') };
}

export type OfficeMatcher = (key: OfficeSearchKey) => boolean;

/**
 * What the query finds: a typed code finds that code alone; otherwise every word of the query
 * must begin a word of the office's state, district, address or code, so a state's name finds
 * all its offices. Two letters also find the codes of that state ("ka" finds every KA code).
 * `undefined` for an empty query: the whole directory.
 */
export function matcherOf(query: string): OfficeMatcher | undefined {
  const folded = foldText(query);
  if (folded === '') return undefined;
  const code = TYPED_CODE.exec(folded.replace(/ /g, ''));
  if (code) {
    const [, letters, typed] = code as unknown as [string, string, string];
    const number = Number(typed);
    // "ka0" on the way to "ka03": the codes whose number is written with a leading zero.
    if (number === 0) return (key) => key.letters === letters && key.digits.startsWith('0');
    return (key) => key.letters === letters && key.digits !== '' && Number(key.digits) === number;
  }
  const needles = folded.split(' ').map((word) => ` ${word}`);
  const letters = /^[a-z]{2}$/.test(folded) ? folded : undefined;
  return (key) => key.letters === letters || needles.every((needle) => key.words.includes(needle));
}

/** What the system back action does on the search screen, in this order of precedence. */
export type SearchBackAction = 'closeKeyboard' | 'clear' | 'leave';

export function searchBackAction(keyboardOpen: boolean, query: string): SearchBackAction {
  if (keyboardOpen) return 'closeKeyboard';
  return query !== '' ? 'clear' : 'leave';
}
