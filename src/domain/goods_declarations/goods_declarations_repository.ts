import { failureText, type EventLogger } from '../../common/event_logger';
import { GoodsDeclarationEntityData } from '../../data/feature/goods_declarations/local/goods_declaration_entity';
import type { GoodsDeclarationsLocalDatasource } from '../../data/feature/goods_declarations/local/goods_declarations_local_datasource';
import type {
  GoodsDeclarationsRemoteDatasource,
  NumberedPage,
} from '../../data/feature/goods_declarations/goods_declarations_remote_datasource';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import type { PagedRequestModel } from '../utils/paging';
import { readableRows } from '../utils/readable_rows';
import { WallClockTime } from '../utils/wall_clock_time';
import type { CustomsAuthorityModel } from './customs_authority_model';
import { GoodsDeclarationsLocalModel, type GoodsDeclarationsModel } from './goods_declarations_model';
import type {
  ChangeGoodsDeclarationRequestModel,
  CreateGoodsDeclarationRequestModel,
  GoodsDeclarationsPagedRequestModel,
} from './goods_declarations_requests';
import { GoodsDeclarationsStatus } from './goods_declarations_status';

/**
 * A draft row keeps its storage location as the JSON of the chosen record (id, names, address); an
 * older text that is not such JSON is taken as the location's name.
 */
export function storageLocationFromDraft(text: string | null): CustomerStorageModel | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) return CustomerStorageModel.fromJson(json);
  } catch {
    // Not JSON: a bare name.
  }
  return new CustomerStorageModel({ storageName: text });
}

/** What a draft row keeps of its storage location. */
function storageLocationForDraft(storage: CustomerStorageModel | null): string | null {
  return storage === null ? null : JSON.stringify(storage.toJson());
}

/** A declaration draft as the wizard saves it. */
export interface GoodsDeclarationDraft {
  readonly localId: string;
  readonly createdAt: Date;
  readonly customsId: number | null;
  readonly storage: CustomerStorageModel | null;
  readonly codes: readonly string[];
}

function draftRow(draft: GoodsDeclarationDraft): GoodsDeclarationEntityData {
  return new GoodsDeclarationEntityData({
    syncStatus: 'newObject',
    localId: draft.localId,
    createdAt: draft.createdAt,
    customsId: draft.customsId,
    storageLocation: storageLocationForDraft(draft.storage),
    codes: [...draft.codes],
  });
}

export function localDeclarationFromRow(row: GoodsDeclarationEntityData): GoodsDeclarationsLocalModel {
  return new GoodsDeclarationsLocalModel({
    id: row.localId,
    status: GoodsDeclarationsStatus.draftLocal,
    storageLocation: storageLocationFromDraft(row.storageLocation),
    customsId: row.customsId,
    receiptedAt: WallClockTime.ofLocalDate(row.createdAt),
    customsMarkingCodeList: [...row.codes],
    runtimeType: 'local',
  });
}

/** Every declaration call, the local drafts, and the list's first page with the drafts merged in. */
export class GoodsDeclarationsRepository {
  constructor(
    private readonly remote: GoodsDeclarationsRemoteDatasource,
    private readonly local: GoodsDeclarationsLocalDatasource,
    private readonly logEvent: EventLogger,
  ) {}

  /** The platform's page; the first page also holds every draft, whatever the search and filters, newest first. */
  async loadGoodsDeclarationsListFromServer(request: GoodsDeclarationsPagedRequestModel): Promise<NumberedPage<GoodsDeclarationsModel>> {
    const [declarations, next] = await this.remote.getGoodsDeclarationsList(request);
    const firstPage = (request.paging.pageRef ?? 0) === 0;
    const drafts = firstPage ? await this.drafts() : [];
    const all: GoodsDeclarationsModel[] = [...drafts, ...declarations];
    const instant = (d: GoodsDeclarationsModel) => d.receiptedAt.toDate().getTime();
    all.sort((a, b) => instant(b) - instant(a));
    return [all, next];
  }

  /** The drafts that read; each unreadable row is left out on its own and reported. */
  private drafts(): Promise<GoodsDeclarationsLocalModel[]> {
    return readableRows(
      () => this.local.getAll(),
      localDeclarationFromRow,
      (error) => this.logEvent('goodsDeclarationsGetLocalError', { error: failureText(error) }),
    );
  }

  loadGoodsDeclarationByIdFromServer(id: string): Promise<GoodsDeclarationsModel> {
    return this.remote.getGoodsDeclarationById(id);
  }

  create(request: CreateGoodsDeclarationRequestModel): Promise<string> {
    return this.remote.createGoodsDeclaration(request);
  }

  changeGoodsDeclarationDataById(id: string, request: ChangeGoodsDeclarationRequestModel): Promise<GoodsDeclarationsModel> {
    return this.remote.changeGoodsDeclarationDataById(id, request);
  }

  /** Added codes become true and removed ones false, in the order first given; a code in both ends false. */
  changeGoodsDeclarationCodesById(added: readonly string[], id: string, removed: readonly string[]): Promise<GoodsDeclarationsModel> {
    return this.remote.changeGoodsDeclarationCodesById(id, added, removed);
  }

  submit(id: string): Promise<GoodsDeclarationsModel> {
    return this.remote.submitGoodsDeclaration(id);
  }

  setGoodsDeclarationReviewStatus(id: string, gdNumber: string): Promise<GoodsDeclarationsModel> {
    return this.remote.setGoodsDeclarationReviewStatus(id, gdNumber);
  }

  changeDeclarationConfirmationStatus(id: string, confirm: boolean): Promise<GoodsDeclarationsModel> {
    return this.remote.changeDeclarationConfirmationStatus(id, confirm);
  }

  loadCustomsAuthorities(request: PagedRequestModel<number>): Promise<NumberedPage<CustomsAuthorityModel>> {
    return this.remote.getCustomsAuthorities(request);
  }

  getCustomsAuthorityById(id: string): Promise<CustomsAuthorityModel> {
    return this.remote.getCustomsAuthorityById(id);
  }

  /** Inserts the draft, or replaces the one with the same `localId`; gives back that id. */
  async saveLocalDraft(draft: GoodsDeclarationDraft): Promise<string> {
    await this.local.save(draftRow(draft));
    return draft.localId;
  }

  /** Stores a new draft without replacing one saved in the same minute; gives back the key it got. */
  saveNewLocalDraft(draft: GoodsDeclarationDraft): Promise<string> {
    return this.local.insertNew(draftRow(draft));
  }

  /** Completes when the row is gone; a failure reaches the caller. */
  deleteLocalDraft(localId: string): Promise<void> {
    return this.local.deleteDraft(localId);
  }
}
