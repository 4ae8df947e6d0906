/*
 * Declares the SQLite table of organizations, its row class and its table object. An organization
 * is identified by the pair of individual and legal entity, both stored through converters, so
 * rows may share a name, phone or email. Changing what a converter writes would therefore change
 * the key of the row too.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { convertedColumn, IndividualConverter, LegalEntityConverter } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Organizations; the organizations list watches this table, nothing writes it. */
export const OrganizationEntity = sqliteTable(
  'organization_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    name: text('name').notNull(),
    individual: convertedColumn('individual', new IndividualConverter()),
    legalEntity: convertedColumn('legalEntity', new LegalEntityConverter()),
    gln: text('gln').notNull(),
    phone: text('phone').notNull(),
    email: text('email').notNull(),
  },
  (t) => [primaryKey({ columns: [t.individual, t.legalEntity] })],
);

export class OrganizationEntityData extends rowRecordClass('OrganizationEntityData', OrganizationEntity) {}

/**
 * Follows the same pattern as the draft tables.
 */
export class OrganizationEntityTable extends EntityTable<typeof OrganizationEntity, OrganizationEntityData> {
  constructor(alias: string | null = null) {
    super(OrganizationEntity, OrganizationEntityData, alias);
  }
}
