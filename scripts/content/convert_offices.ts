/**
 * Converts records of the rto-codes data set (github.com/anoopt/rto-codes, MIT licence) into
 * the entries of content/offices/offices.json.
 */

export interface OfficeEntry {
  code: string;
  district?: string;
  state: string;
  address?: string;
  phone: string;
  website?: string;
}

/**
 * The transport department's own web site of each state or union territory, where it is known
 * for certain; offices of the other states get no website.
 */
export const STATE_TRANSPORT_SITES: Readonly<Record<string, string>> = {
  'Andhra Pradesh': 'https://aptransport.org',
  Assam: 'https://transport.assam.gov.in',
  Bihar: 'https://state.bihar.gov.in/transport',
  Chandigarh: 'https://chdtransport.gov.in',
  Chhattisgarh: 'https://cgtransport.gov.in',
  Goa: 'https://www.goatransport.gov.in',
  Karnataka: 'https://transport.karnataka.gov.in',
};

/** The text the directory shows for an office without a phone number. */
export const NO_PHONE = 'n/a';

/** Converts the whole data set, sorted by code; throws on a record without code or state. */
export function convertOffices(records: unknown): OfficeEntry[] {
  if (!Array.isArray(records)) throw new Error('the data set must be an array of records');
  return records
    .map((record: unknown, index) => convertOffice(record, index))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

export function convertOffice(record: unknown, index = 0): OfficeEntry {
  if (typeof record !== 'object' || record === null) {
    throw new Error(`record ${index + 1} is not an object`);
  }
  const fields = record as Record<string, unknown>;
  const code = _known(fields.code);
  const state = _known(fields.state);
  if (code === undefined || state === undefined) {
    throw new Error(`record ${index + 1} has no code or no state`);
  }
  const district = _known(fields.district);
  const address = _withPin(_known(fields.address), _known(fields.pinCode));
  const website = STATE_TRANSPORT_SITES[state];
  // Built in the order the fields should appear in the reviewed file.
  return {
    code,
    ...(district !== undefined && { district }),
    state,
    ...(address !== undefined && { address }),
    phone: _known(fields.phone) ?? NO_PHONE,
    ...(website !== undefined && { website }),
  };
}

/** A value the data set knows: a non-empty text other than its marker "N/A". */
function _known(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text.toUpperCase() === 'N/A' ? undefined : text;
}

/** Appends the PIN code the usual Indian way ("..., Raipur - 492001") unless already there. */
function _withPin(address: string | undefined, pin: string | undefined): string | undefined {
  if (address === undefined || pin === undefined || address.includes(pin)) return address;
  return `${address} - ${pin}`;
}
