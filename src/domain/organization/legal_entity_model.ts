import { z } from 'zod';
import { textForm } from '../../common/value_equality';
import { readJson } from '../utils/read_json';

export interface LegalEntityModelJson {
  inn: string;
  fullName: string;
  countryName: string;
  address: string;
}

/** The details of an organization that is a legal entity. */
export class LegalEntityModel {
  readonly inn: string;
  readonly fullName: string;
  readonly countryName: string;
  readonly address: string;

  constructor(f: LegalEntityModelJson) {
    this.inn = f.inn;
    this.fullName = f.fullName;
    this.countryName = f.countryName;
    this.address = f.address;
  }

  static readonly schema = z
    .object({ inn: z.string(), fullName: z.string(), countryName: z.string(), address: z.string() })
    .transform((fields) => new LegalEntityModel(fields));

  static fromJson(json: unknown): LegalEntityModel {
    return readJson(LegalEntityModel.schema, json, 'legal entity');
  }

  toJson(): LegalEntityModelJson {
    return { inn: this.inn, fullName: this.fullName, countryName: this.countryName, address: this.address };
  }

  toString(): string {
    return textForm('LegalEntityModel', { ...this.toJson() });
  }
}
