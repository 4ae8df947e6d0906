/** What the session needs of the database gateway: wiping every local table. */
export interface LocalDataWiper {
  clear(): Promise<void>;
}

export class AuthLocalDatasource {
  constructor(private readonly storage: LocalDataWiper) {}

  clearAllData(): Promise<void> {
    return this.storage.clear();
  }
}
