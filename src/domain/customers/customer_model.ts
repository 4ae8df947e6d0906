import { z } from 'zod';
import { textForm } from '../../common/value_equality';
import { readJson } from '../utils/read_json';

export interface CustomerModelJson {
  taxIdNumber: string;
  legalName: string;
  postalCode: string | null;
  city: string | null;
  street: string | null;
  country: string | null;
}

export type CustomerModelFields = Pick<CustomerModelJson, 'taxIdNumber' | 'legalName'> &
  Partial<Omit<CustomerModelJson, 'taxIdNumber' | 'legalName'>>;

/** A customer (counterparty). */
export class CustomerModel {
  readonly taxIdNumber: string;
  readonly legalName: string;
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly country: string | null;

  constructor(f: CustomerModelFields) {
    this.taxIdNumber = f.taxIdNumber;
    this.legalName = f.legalName;
    this.postalCode = f.postalCode ?? null;
    this.city = f.city ?? null;
    this.street = f.street ?? null;
    this.country = f.country ?? null;
  }

  static readonly schema = z
    .object({
      taxIdNumber: z.string(),
      legalName: z.string(),
      postalCode: z.string().nullish(),
      city: z.string().nullish(),
      street: z.string().nullish(),
      country: z.string().nullish(),
    })
    .transform((fields) => new CustomerModel(fields));

  static fromJson(json: unknown): CustomerModel {
    return readJson(CustomerModel.schema, json, 'customer');
  }

  toJson(): CustomerModelJson {
    return {
      taxIdNumber: this.taxIdNumber,
      legalName: this.legalName,
      postalCode: this.postalCode,
      city: this.city,
      street: this.street,
      country: this.country,
    };
  }

  toString(): string {
    return textForm('CustomerModel', { ...this.toJson() });
  }
}
