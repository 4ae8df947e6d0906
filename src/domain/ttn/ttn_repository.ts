import type { Observable } from 'rxjs';
import { TtnEntityData } from '../../data/feature/ttn/local/ttn_entity';
import type { TtnLocalDatasource } from '../../data/feature/ttn/local/ttn_local_datasource';
import { TtnModel } from './ttn_model';

function toDbDataClass(note: TtnModel): TtnEntityData {
  return new TtnEntityData({ syncStatus: 'newObject', organizationInn: note.organizationInn, date: note.date, productsLocalIds: note.productsLocalIds, status: note.status });
}

function fromDbDataClass(row: TtnEntityData): TtnModel {
  return new TtnModel({ organizationInn: row.organizationInn, date: row.date, productsLocalIds: row.productsLocalIds, status: row.status });
}

/** Consignment notes: saved whole, read page by page, watched for changes. */
export class TtnRepository {
  constructor(private readonly local: TtnLocalDatasource) {}

  /** Replaces the note of the same date (an edited note); gives back its INN. */
  saveTtn(note: TtnModel): Promise<string> {
    return this.local.saveTtn(toDbDataClass(note));
  }

  /** Adds a new note without replacing one of the same second: it then takes the next free second. */
  async saveNewTtn(note: TtnModel): Promise<TtnModel> {
    const date = await this.local.insertNewTtn(toDbDataClass(note));
    return note.copyWith({ date });
  }

  async getTtnPage(limit: number, offset: number): Promise<TtnModel[]> {
    return (await this.local.getTtnPage(limit, offset)).map(fromDbDataClass);
  }

  listenTtnDb(): Observable<TtnEntityData[]> {
    return this.local.listenTtnDb();
  }
}
