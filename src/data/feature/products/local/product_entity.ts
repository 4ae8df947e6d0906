/*
 * Declares the `product_entity` table, the class of its rows and a wrapper that hands both to the
 * shared table base. The columns are the one place where names and nullability are set, and the
 * other two types build on them. Rows are keyed by `localId`, stored as `local_id`, so two rows
 * may share a `gtin` or `identityCode`. A column without `notNull()`, such as `quantity` or
 * `volume`, may hold null, and code that reads it must allow for that.
 */
import { integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTimeColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Products as kept on the device. */
export const ProductEntity = sqliteTable(
  'product_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    productName: text('productName').notNull(),
    productTrademark: text('productTrademark').notNull(),
    quantity: integer('quantity'),
    authenticStatus: integer('authenticStatus').notNull(),
    reason: text('reason').notNull(),
    status: text('status').notNull(),
    owner: text('owner').notNull(),
    nameStorageLocation: text('nameStorageLocation').notNull(),
    manufacturingDate: dateTimeColumn('manufacturingDate').notNull(),
    expirationDate: dateTimeColumn('expirationDate').notNull(),
    identityCode: text('identityCode').notNull(),
    gtin: text('gtin').notNull(),
    composition: text('composition').notNull(),
    description: text('description').notNull(),
    countryManufacture: text('countryManufacture').notNull(),
    legalName: text('legalName').notNull(),
    legalAddress: text('legalAddress').notNull(),
    volume: real('volume'),
    alcohol: real('alcohol'),
    nicotine: real('nicotine'),
    tarContent: real('tarContent'),
    substance: text('substance'),
    releaseForm: text('releaseForm'),
    content: integer('content'),
    application: text('application'),
    packagingType: text('packagingType'),
    storageConditions: text('storageConditions'),
    weight: integer('weight'),
    linkImage: text('linkImage'),
    localId: text('local_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.localId] })],
);

export class ProductEntityData extends rowRecordClass('ProductEntityData', ProductEntity) {}

export class ProductEntityTable extends EntityTable<typeof ProductEntity, ProductEntityData> {
  /**
   * The alias goes to the base unchanged, null when the caller gives none; in SQL an alias lets
   * one table stand twice in a query.
   */
  constructor(alias: string | null = null) {
    super(ProductEntity, ProductEntityData, alias);
  }
}
