import { z } from 'zod';
import { textForm } from '../../common/value_equality';
import { readJson } from '../utils/read_json';

export interface CustomerStorageModelJson {
  id: number | null;
  storageName: string | null;
  storage: string | null;
  address: string | null;
}

/** A customer's storage location. */
export class CustomerStorageModel {
  readonly id: number | null;
  readonly storageName: string | null;
  readonly storage: string | null;
  readonly address: string | null;

  constructor(f: Partial<CustomerStorageModelJson> = {}) {
    this.id = f.id ?? null;
    this.storageName = f.storageName ?? null;
    this.storage = f.storage ?? null;
    this.address = f.address ?? null;
  }

  static readonly schema = z
    .object({
      id: z.number().transform(Math.trunc).nullish(),
      storageName: z.string().nullish(),
      storage: z.string().nullish(),
      address: z.string().nullish(),
    })
    .transform((fields) => new CustomerStorageModel(fields));

  static fromJson(json: unknown): CustomerStorageModel {
    return readJson(CustomerStorageModel.schema, json, 'storage location');
  }

  toJson(): CustomerStorageModelJson {
    return { id: this.id, storageName: this.storageName, storage: this.storage, address: this.address };
  }

  toString(): string {
    return textForm('CustomerStorageModel', { ...this.toJson() });
  }
}
