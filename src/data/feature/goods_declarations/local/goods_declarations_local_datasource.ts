import type { RowRead } from '../../../core/local_storage/core/database_storage_service';
import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';
import type { GoodsDeclarationEntityData } from './goods_declaration_entity';

/** Declaration drafts in the local database. */
export class GoodsDeclarationsLocalDatasource {
  constructor(private readonly storage: DatabaseStorage) {}

  save(row: GoodsDeclarationEntityData): Promise<void> {
    return this.storage.setDraftGoodsDeclaration(row);
  }

  /** A new draft never replaces another: a taken key gets " (2)", " (3)"…; gives back the key used. */
  insertNew(row: GoodsDeclarationEntityData): Promise<string> {
    return this.storage.insertNewGoodsDeclarationDraft(row);
  }

  /** Completes when the row is gone. */
  deleteDraft(localId: string): Promise<void> {
    return this.storage.deleteDraftGoodsDeclaration(localId);
  }

  /** Every draft row, each read on its own: a damaged row comes back as its error. */
  getAll(): Promise<RowRead<GoodsDeclarationEntityData>[]> {
    return this.storage.readEachGoodsDeclaration();
  }
}
