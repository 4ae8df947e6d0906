// The database layer (drizzle, the eleven tables, the database and its gateway) costs a start tens
// of milliseconds to evaluate, and no statement runs before the first screen: the app holds this
// stand-in from the start and loads the layer on the first need of it.
import { defer, from, switchMap, type Observable } from 'rxjs';
import type { DatabaseStorageService } from './database_storage_service';
import { onceUntilFailure } from '../../../../common/once_until_failure';

/** The gateway's calls: what data sources are given, whether the database layer has loaded or not. */
export type DatabaseStorage = Omit<DatabaseStorageService, 'database' | 'tableChanges'>;

/** A call answered later ("call") or a stream handed out at once that starts reading once the gateway is there ("watch"). */
type Forwarding<F> = F extends (...args: never[]) => Observable<unknown> ? 'watch' : 'call';

// Every call of the gateway, each once: a call added to the gateway and not here fails the type check.
const forwarded: { readonly [K in keyof DatabaseStorage]-?: Forwarding<DatabaseStorage[K]> } = {
  clear: 'call',
  savePermissionsData: 'call',
  getPermissionsData: 'call',
  saveUserProfileData: 'call',
  getUserProfileData: 'call',
  setDraftInvoice: 'call',
  insertNewDraftInvoice: 'call',
  deleteDraftInvoice: 'call',
  getAllDraftInvoices: 'call',
  readDraftInvoicesEach: 'call',
  setDraftGoodsDeclaration: 'call',
  deleteDraftGoodsDeclaration: 'call',
  getAllGoodsDeclarations: 'call',
  insertNewGoodsDeclarationDraft: 'call',
  readEachGoodsDeclaration: 'call',
  setTtn: 'call',
  insertNewTtn: 'call',
  getTtnPage: 'call',
  readTtnAsStream: 'watch',
  readOrganizationsAsStream: 'watch',
};

type AnyCall = (...args: unknown[]) => unknown;

class Forwarder {
  constructor(
    /** The gateway, once its module has loaded. */
    readonly storage: () => Promise<DatabaseStorageService>,
  ) {}
}

for (const [name, kind] of Object.entries(forwarded)) {
  const callOf = (storage: DatabaseStorageService) => (storage as unknown as Record<string, AnyCall>)[name].bind(storage);
  const forward =
    kind === 'watch'
      ? function (this: Forwarder, ...args: unknown[]) {
          return defer(() => from(this.storage())).pipe(switchMap((storage) => callOf(storage)(...args) as Observable<unknown>));
        }
      : async function (this: Forwarder, ...args: unknown[]) {
          return callOf(await this.storage())(...args);
        };
  Object.defineProperty(Forwarder.prototype, name, { value: forward, writable: true, configurable: true });
}

const ForwardingGateway = Forwarder as unknown as new (storage: () => Promise<DatabaseStorageService>) => Forwarder & DatabaseStorage;

/**
 * The database gateway before its module has loaded. The first call, or the background opening,
 * loads it and makes the one database; every call waits for that and is passed on. A failed load
 * (the module could not be fetched) is tried again by the next call; a failed opening of the file
 * is the database's own, kept and reported by every statement.
 */
export class LazyDatabaseStorage extends ForwardingGateway implements DatabaseStorage {
  /** `load` fetches the database layer and makes the database; it is called once unless it fails. */
  constructor(load: () => Promise<DatabaseStorageService>) {
    super(onceUntilFailure(load));
  }

  /** Opens the file ahead of the first statement; see `DatabaseConnection.open`. */
  async open(): Promise<void> {
    await (await this.storage()).database.connection.open();
  }
}
