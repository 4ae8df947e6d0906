// The sync state of a stored row. Apart from the tables, so code that only names a state does not
// load the database layer.

export const SyncStatus = {
  synced: 'synced',
  newObject: 'newObject',
  changed: 'changed',
  isDirty: 'isDirty',
  toDelete: 'toDelete',
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];
export const syncStatuses = Object.values(SyncStatus);

export const SyncStatusEx = {
  defaultStatus: SyncStatus.newObject as SyncStatus,
  text(status: SyncStatus): string {
    return `SyncStatus.${status}`;
  },
};
