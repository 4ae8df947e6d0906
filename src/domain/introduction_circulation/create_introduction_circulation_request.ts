import { textForm } from '../../common/value_equality';

/** One commissioning document: the start of circulation and the identity codes it covers. */
export class CreateIntroductionCirculationRequest {
  readonly codes: readonly string[];

  constructor(
    readonly startCirculationDate: Date,
    codes: readonly string[],
  ) {
    this.codes = Object.freeze([...codes]);
  }

  /** The start as its UTC instant: a day just after local midnight east of UTC goes out as the day before. */
  toJson(): { startCirculationDate: string; codes: string[] } {
    return { startCirculationDate: this.startCirculationDate.toISOString(), codes: [...this.codes] };
  }

  toString(): string {
    return textForm('CreateIntroductionCirculationRequest', { startCirculationDate: this.startCirculationDate, codes: this.codes });
  }
}
