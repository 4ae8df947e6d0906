import { z } from 'zod';
import { textForm } from '../../../common/value_equality';
import { readJson } from '../../utils/read_json';
import { integerField } from '../../utils/json_fields';

/** The address block of a storage location as the document details carry it, kept as sent. */
export class StorageModelFullAddress {
  constructor(readonly fields: Readonly<Record<string, unknown>>) {}

  static readonly schema = z.record(z.string(), z.unknown()).transform((fields) => new StorageModelFullAddress(fields));

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  toString(): string {
    return textForm('StorageModelFullAddress', this.fields);
  }
}

export interface StorageModelFullFields {
  clientId: number;
  storageName: string;
  address?: StorageModelFullAddress | null;
}

/** A storage location as the document details carry it. */
export class StorageModelFull {
  readonly clientId: number;
  readonly storageName: string;
  readonly address: StorageModelFullAddress | null;

  constructor(f: StorageModelFullFields) {
    this.clientId = f.clientId;
    this.storageName = f.storageName;
    this.address = f.address ?? null;
  }

  static readonly schema = z
    .object({ clientId: integerField, storageName: z.string(), address: StorageModelFullAddress.schema.nullish() })
    .transform((fields) => new StorageModelFull(fields));

  static fromJson(json: unknown): StorageModelFull {
    return readJson(StorageModelFull.schema, json, 'storage location');
  }

  toJson(): { clientId: number; storageName: string; address: Record<string, unknown> | null } {
    return { clientId: this.clientId, storageName: this.storageName, address: this.address ? this.address.toJson() : null };
  }

  toString(): string {
    return textForm('StorageModelFull', { clientId: this.clientId, storageName: this.storageName, address: this.address });
  }
}
