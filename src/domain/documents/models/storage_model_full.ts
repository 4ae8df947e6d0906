import { z } from 'zod';
import { textForm } from '../../../common/value_equality';
import { integerField } from '../../utils/json_fields';
import { model } from '../../utils/model';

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

/** A storage location as the document details carry it. */
export class StorageModelFull extends model(
  'StorageModelFull',
  { clientId: integerField, storageName: z.string(), address: StorageModelFullAddress.schema.nullish() },
  { what: 'storage location' },
) {}
