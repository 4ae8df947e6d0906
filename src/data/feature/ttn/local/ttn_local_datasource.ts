import type { Observable } from 'rxjs';
import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';
import type { TtnEntityData } from './ttn_entity';

/** Consignment notes in the local database. */
export class TtnLocalDatasource {
  constructor(private readonly storage: DatabaseStorage) {}

  /** Writes the note, replacing the one of the same date; gives back its INN. */
  async saveTtn(row: TtnEntityData): Promise<string> {
    await this.storage.setTtn(row);
    return row.organizationInn;
  }

  /** Adds a new note under its second, or the next free one; gives back the date it got. */
  insertNewTtn(row: TtnEntityData): Promise<Date> {
    return this.storage.insertNewTtn(row);
  }

  getTtnPage(limit: number, offset: number): Promise<TtnEntityData[]> {
    return this.storage.getTtnPage(limit, offset);
  }

  /** Every row, again after each change of the table. */
  listenTtnDb(): Observable<TtnEntityData[]> {
    return this.storage.readTtnAsStream();
  }
}
