/*
 * Declares the `user_entity` table, its row class, the plain field type for callers and the
 * wrapper that passes table and row class to the shared base. `username` is the primary key, so a
 * second row for the same name conflicts, while another name gets a row of its own. The roles,
 * authorities and yes/no values go through converter columns, so they must be read and written
 * through this table definition to keep their form.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { booleanColumn, stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass, type RowFields } from '../../../core/local_storage/core/utils/optimized_table';

/** The signed-in user's profile as the login reply gave it. */
export const UserEntity = sqliteTable(
  'user_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    username: text('username').notNull(),
    email: text('email').notNull(),
    emailVerified: booleanColumn('email_verified'),
    phone: text('phone').notNull(),
    phoneVerified: booleanColumn('phone_verified'),
    firstName: text('first_name').notNull(),
    lastName: text('last_name').notNull(),
    fullName: text('full_name').notNull(),
    roles: stringListColumn('roles').notNull(),
    signEds: booleanColumn('sign_eds'),
    authorities: stringListColumn('authorities').notNull(),
    client: text('client').notNull(),
    legalPerson: text('legal_person').notNull(),
  },
  (t) => [primaryKey({ columns: [t.username] })],
);

export class UserEntityData extends rowRecordClass('UserEntityData', UserEntity) {}

/** The values of a user row, as a caller that does not load the tables gives them. */
export type UserEntityFields = RowFields<typeof UserEntity>;

export class UserEntityTable extends EntityTable<typeof UserEntity, UserEntityData> {
  constructor(alias: string | null = null) {
    super(UserEntity, UserEntityData, alias);
  }
}
