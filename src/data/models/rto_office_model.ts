import { combineHashes, hashText } from './record_hash';
import { optionalTextColumn, type Row } from './row_values';

export interface RTOOfficeFields {
  /** The office's registration code; the directory's order. */
  readonly code?: string;
  readonly district?: string;
  /** The grouping key of the directory. */
  readonly state?: string;
  readonly address?: string;
  /** The text "n/a" where the office has no number. */
  readonly phone?: string;
  readonly website?: string;
}

/** One Regional Transport Office, read once from the "office" table and never changed. */
export class RTOOfficeModel implements RTOOfficeFields {
  readonly code?: string;
  readonly district?: string;
  readonly state?: string;
  readonly address?: string;
  readonly phone?: string;
  readonly website?: string;

  constructor(fields: RTOOfficeFields) {
    this.code = fields.code;
    this.district = fields.district;
    this.state = fields.state;
    this.address = fields.address;
    this.phone = fields.phone;
    this.website = fields.website;
    Object.freeze(this);
  }

  /** Builds a record from one row; throws a TypeError when a column holds anything but text. */
  static fromMap(row: Row): RTOOfficeModel {
    const name = 'RTOOfficeModel';
    return new RTOOfficeModel({
      code: optionalTextColumn(name, row, 'code'),
      district: optionalTextColumn(name, row, 'district'),
      state: optionalTextColumn(name, row, 'state'),
      address: optionalTextColumn(name, row, 'address'),
      phone: optionalTextColumn(name, row, 'phone'),
      website: optionalTextColumn(name, row, 'website'),
    });
  }

  toMap() {
    return {
      code: this.code ?? null,
      district: this.district ?? null,
      state: this.state ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof RTOOfficeModel &&
        other.code === this.code &&
        other.district === this.district &&
        other.state === this.state &&
        other.address === this.address &&
        other.phone === this.phone &&
        other.website === this.website)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashText(this.code),
      hashText(this.district),
      hashText(this.state),
      hashText(this.address),
      hashText(this.phone),
      hashText(this.website),
    );
  }

  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `RTOOfficeModel(code: ${text(this.code)}, district: ${text(this.district)}, ` +
      `state: ${text(this.state)}, address: ${text(this.address)}, phone: ${text(this.phone)}, ` +
      `website: ${text(this.website)})`
    );
  }
}
