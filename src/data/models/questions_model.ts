import { combineHashes, hashInteger, hashText } from './record_hash';
import {
  integerColumn,
  optionalTextColumn,
  textColumn,
  textFormColumn,
  type Row,
} from './row_values';

export interface QuestionFields {
  readonly questionNumber: number;
  readonly question: string;
  readonly option1: string;
  readonly option2: string;
  readonly option3: string;
  /** 1, 2 or 3: the option that is right. */
  readonly rightAnswer: number;
  /** Base name of the question's picture under "assets/images/"; absent when it has none. */
  readonly imageForQuestion?: string;
}

/** A theory question with three options, read once from a questions table and never changed. */
export class QuestionModel implements QuestionFields {
  readonly questionNumber: number;
  readonly question: string;
  readonly option1: string;
  readonly option2: string;
  readonly option3: string;
  readonly rightAnswer: number;
  readonly imageForQuestion?: string;

  constructor(fields: QuestionFields) {
    this.questionNumber = fields.questionNumber;
    this.question = fields.question;
    this.option1 = fields.option1;
    this.option2 = fields.option2;
    this.option3 = fields.option3;
    this.rightAnswer = fields.rightAnswer;
    this.imageForQuestion = fields.imageForQuestion;
    Object.freeze(this);
  }

  /** Builds a record from one row; throws a TypeError when a column does not fit. */
  static fromMap(row: Row): QuestionModel {
    const name = 'QuestionModel';
    return new QuestionModel({
      questionNumber: integerColumn(name, row, 'questionNumber'),
      question: textColumn(name, row, 'question'),
      option1: textFormColumn(name, row, 'option1'),
      option2: textFormColumn(name, row, 'option2'),
      option3: textFormColumn(name, row, 'option3'),
      rightAnswer: integerColumn(name, row, 'rightAnswer'),
      imageForQuestion: optionalTextColumn(name, row, 'imageForQuestion'),
    });
  }

  toMap() {
    return {
      questionNumber: this.questionNumber,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      rightAnswer: this.rightAnswer,
      imageForQuestion: this.imageForQuestion ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof QuestionModel &&
        other.questionNumber === this.questionNumber &&
        other.question === this.question &&
        other.option1 === this.option1 &&
        other.option2 === this.option2 &&
        other.option3 === this.option3 &&
        other.rightAnswer === this.rightAnswer &&
        other.imageForQuestion === this.imageForQuestion)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashInteger(this.questionNumber),
      hashText(this.question),
      hashText(this.option1),
      hashText(this.option2),
      hashText(this.option3),
      hashInteger(this.rightAnswer),
      hashText(this.imageForQuestion),
    );
  }

  toString(): string {
    return (
      `QuestionModel(questionNumber: ${this.questionNumber}, question: ${this.question}, ` +
      `option1: ${this.option1}, option2: ${this.option2}, option3: ${this.option3}, ` +
      `rightAnswer: ${this.rightAnswer}, imageForQuestion: ${this.imageForQuestion ?? 'null'})`
    );
  }
}
