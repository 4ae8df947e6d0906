// The database layer (drizzle, the eleven tables, the database and its gateway) costs a start tens
// of milliseconds to evaluate, and no statement runs before the first screen: the app holds this
// stand-in from the start and loads the layer on the first need of it.
import { defer, from, switchMap, type Observable } from 'rxjs';
import type { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import type { GoodsDeclarationEntityData } from '../../../feature/goods_declarations/local/goods_declaration_entity';
import type { InvoiceMovingEntityData } from '../../../feature/invoice/local/invoice_moving_entity';
import type { InvoiceShipmentEntityData } from '../../../feature/invoice/local/invoice_shipment_entity';
import type { OrganizationEntityData } from '../../../feature/organization/local/organization_entity';
import type { PermissionEntityData } from '../../../feature/profile/permission_entity';
import type { UserEntityData, UserEntityFields } from '../../../feature/profile/user_entity';
import type { TtnEntityData } from '../../../feature/ttn/local/ttn_entity';
import type { DatabaseStorageService, DraftInvoiceEntityData, RowRead } from './database_storage_service';
import { onceUntilFailure } from '../../../../common/once_until_failure';

/** The gateway's calls: what data sources are given, whether the database layer has loaded or not. */
export type DatabaseStorage = Omit<DatabaseStorageService, 'database' | 'tableChanges'>;

/**
 * The database gateway before its module has loaded. The first call, or the background opening,
 * loads it and makes the one database; every call waits for that and is passed on. A failed load
 * (the module could not be fetched) is tried again by the next call; a failed opening of the file
 * is the database's own, kept and reported by every statement.
 */
export class LazyDatabaseStorage implements DatabaseStorage {
  /** The gateway, once its module has loaded. */
  readonly storage: () => Promise<DatabaseStorageService>;

  /** `load` fetches the database layer and makes the database; it is called once unless it fails. */
  constructor(load: () => Promise<DatabaseStorageService>) {
    this.storage = onceUntilFailure(load);
  }

  /** Opens the file ahead of the first statement; see `DatabaseConnection.open`. */
  async open(): Promise<void> {
    await (await this.storage()).database.connection.open();
  }

  private async call<T>(work: (storage: DatabaseStorageService) => Promise<T>): Promise<T> {
    return work(await this.storage());
  }

  private watch<T>(work: (storage: DatabaseStorageService) => Observable<T>): Observable<T> {
    return defer(() => from(this.storage())).pipe(switchMap(work));
  }

  clear(): Promise<void> {
    return this.call((storage) => storage.clear());
  }

  savePermissionsData(permissions: string): Promise<void> {
    return this.call((storage) => storage.savePermissionsData(permissions));
  }

  getPermissionsData(): Promise<PermissionEntityData | null> {
    return this.call((storage) => storage.getPermissionsData());
  }

  saveUserProfileData(fields: UserEntityFields): Promise<void> {
    return this.call((storage) => storage.saveUserProfileData(fields));
  }

  getUserProfileData(): Promise<UserEntityData | null> {
    return this.call((storage) => storage.getUserProfileData());
  }

  setDraftInvoice(row: DraftInvoiceEntityData): Promise<string> {
    return this.call((storage) => storage.setDraftInvoice(row));
  }

  deleteDraftInvoice(localId: string): Promise<void> {
    return this.call((storage) => storage.deleteDraftInvoice(localId));
  }

  getAllDraftInvoices(type: typeof InvoiceDocType.OUTGOING): Promise<InvoiceShipmentEntityData[]>;
  getAllDraftInvoices(type: typeof InvoiceDocType.MOVING): Promise<InvoiceMovingEntityData[]>;
  getAllDraftInvoices(type: InvoiceDocType): Promise<DraftInvoiceEntityData[]>;
  getAllDraftInvoices(type: InvoiceDocType): Promise<DraftInvoiceEntityData[]> {
    return this.call((storage) => storage.getAllDraftInvoices(type));
  }

  readDraftInvoicesEach(type: InvoiceDocType): Promise<RowRead<DraftInvoiceEntityData>[]> {
    return this.call((storage) => storage.readDraftInvoicesEach(type));
  }

  setDraftGoodsDeclaration(row: GoodsDeclarationEntityData): Promise<void> {
    return this.call((storage) => storage.setDraftGoodsDeclaration(row));
  }

  deleteDraftGoodsDeclaration(localId: string): Promise<void> {
    return this.call((storage) => storage.deleteDraftGoodsDeclaration(localId));
  }

  getAllGoodsDeclarations(): Promise<GoodsDeclarationEntityData[]> {
    return this.call((storage) => storage.getAllGoodsDeclarations());
  }

  setTtn(row: TtnEntityData): Promise<void> {
    return this.call((storage) => storage.setTtn(row));
  }

  getTtnPage(limit: number, offset: number): Promise<TtnEntityData[]> {
    return this.call((storage) => storage.getTtnPage(limit, offset));
  }

  readTtnAsStream(): Observable<TtnEntityData[]> {
    return this.watch((storage) => storage.readTtnAsStream());
  }

  readOrganizationsAsStream(): Observable<OrganizationEntityData[]> {
    return this.watch((storage) => storage.readOrganizationsAsStream());
  }
}
