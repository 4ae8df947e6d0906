import { z } from 'zod';
import { textForm } from '../../common/value_equality';
import { readJson } from '../utils/read_json';

export interface IndividualModelJson {
  inn: string;
  name: string;
  sureName: string;
  middleName: string;
}

/** The details of an organization that is an individual. */
export class IndividualModel {
  readonly inn: string;
  readonly name: string;
  readonly sureName: string;
  readonly middleName: string;

  constructor(f: IndividualModelJson) {
    this.inn = f.inn;
    this.name = f.name;
    this.sureName = f.sureName;
    this.middleName = f.middleName;
  }

  static readonly schema = z
    .object({ inn: z.string(), name: z.string(), sureName: z.string(), middleName: z.string() })
    .transform((fields) => new IndividualModel(fields));

  static fromJson(json: unknown): IndividualModel {
    return readJson(IndividualModel.schema, json, 'individual');
  }

  toJson(): IndividualModelJson {
    return { inn: this.inn, name: this.name, sureName: this.sureName, middleName: this.middleName };
  }

  toString(): string {
    return textForm('IndividualModel', { ...this.toJson() });
  }
}
