import { combineHashes, hashInteger, hashText } from './record_hash';
import { integerColumn, textColumn, type Row } from './row_values';

export interface SignQuestionFields {
  readonly signNumber: number;
  /** The sign's meaning. */
  readonly question: string;
  /** Base name of the sign's picture under "assets/images/". */
  readonly imageForQuestion: string;
}

/** A traffic sign with its meaning, read once from a signs table and never changed. */
export class SignQuestionModel implements SignQuestionFields {
  readonly signNumber: number;
  readonly question: string;
  readonly imageForQuestion: string;

  constructor(fields: SignQuestionFields) {
    this.signNumber = fields.signNumber;
    this.question = fields.question;
    this.imageForQuestion = fields.imageForQuestion;
    Object.freeze(this);
  }

  /** Builds a record from one row; throws a TypeError when a column does not fit. */
  static fromMap(row: Row): SignQuestionModel {
    const name = 'SignQuestionModel';
    return new SignQuestionModel({
      signNumber: integerColumn(name, row, 'signNumber'),
      question: textColumn(name, row, 'question'),
      imageForQuestion: textColumn(name, row, 'imageForQuestion'),
    });
  }

  toMap() {
    return {
      signNumber: this.signNumber,
      question: this.question,
      imageForQuestion: this.imageForQuestion,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof SignQuestionModel &&
        other.signNumber === this.signNumber &&
        other.question === this.question &&
        other.imageForQuestion === this.imageForQuestion)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashInteger(this.signNumber),
      hashText(this.question),
      hashText(this.imageForQuestion),
    );
  }

  toString(): string {
    return (
      `SignQuestionModel(signNumber: ${this.signNumber}, question: ${this.question}, ` +
      `imageForQuestion: ${this.imageForQuestion})`
    );
  }
}
