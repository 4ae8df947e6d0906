/*
 * Holds the state of one declaration, from its loading through to a save, a submit or a status
 * change. The constructor starts the load, which publishes the declaration and, in edit mode, a
 * working copy of its codes, authority and storage; the setters change only that copy. Saving
 * compares the copy with the declaration and sends the parts that differ, while submitting,
 * reviewing and confirming make one request each. These actions publish loading first and then a
 * result or a failure, so screens follow the outcome through the state.
 */
import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { failureText } from '../../../common/event_logger';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { GoodsDeclarationsRemoteModel, type GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import type { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { ChangeGoodsDeclarationRequestModel } from '../../../domain/goods_declarations/goods_declarations_requests';
import type { StorageRepository } from '../../../domain/storage/storage_repository';
import { PagedRequestModel, Paging } from '../../../domain/utils/paging';
import type { StatePatch } from '../../cubit/state_record';
import { failureMessage } from '../../utils/failure_message';
import { isHttpFailure, platformMessage } from './declaration_failure';
import { GoodsDeclarationState, GoodsDeclarationStateStatus as Status } from './goods_declaration_state';
import { GoodsDeclarationsGeneralInfo } from './goods_declarations_general_info';

type Patch = StatePatch<GoodsDeclarationState>;

/**
 * Order counts: ['A1', 'B2'] and ['B2', 'A1'] are different. Null equals only null, so an unset
 * list is not the same as an empty one.
 */
function sameCodes(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/**
 * Only whole decimal text gives a number: ' 12 ' gives 12, while '12a' gives null, where parseInt
 * alone would give 12.
 */
function decimalId(text: string | null | undefined): number | null {
  return text != null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/**
 * Narrows the repository's broader type. The throw lands in the caller's catch, so a local draft
 * ends as a failure state and is not published as the declaration.
 */
function asRemote(declaration: GoodsDeclarationsModel): GoodsDeclarationsRemoteModel {
  if (!(declaration instanceof GoodsDeclarationsRemoteModel)) throw new TypeError('The platform answered with a local draft');
  return declaration;
}

/** One declaration the platform holds: viewed, or edited and saved, submitted, reviewed, confirmed or rejected. */
export class GoodsDeclarationCubit extends Cubit<GoodsDeclarationState> {
  /** A review or confirmation whose answer has not come yet: a second one is refused. */
  private statusChangeInFlight = false;

  constructor(
    private readonly repository: GoodsDeclarationsRepository,
    private readonly id: string,
    private readonly edit: boolean,
    logEvent: EventLogger,
    /** The edit screen's storage choice lists the user's storage locations through it. */
    private readonly storages: StorageRepository | null = null,
  ) {
    // The state has to exist before load runs, because load publishes loading at once, before its
    // first wait.
    super(GoodsDeclarationState.initial(), { name: 'GoodsDeclarationCubit', logEvent });
    void this.load();
  }

  /**
   * An answer may arrive after the screen has closed the cubit; its patch is then dropped.
   */
  private publish(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  async load(): Promise<void> {
    this.publish({ status: Status.loading });
    try {
      const declaration = asRemote(await this.repository.loadGoodsDeclarationByIdFromServer(this.id));
      // Published before setGeneralInfo is called, because that method reads customsId from the
      // state.
      this.publish({ declaration });
      if (this.edit) {
        this.publish({ codes: declaration.selectedCodesStrings ?? [] });
        // Not awaited: loaded is published while the authority is still on its way, so an edit
        // screen must cope with a null generalInfo. A failure there turns the status to failure
        // afterwards.
        void this.setGeneralInfo();
      }
      this.publish({ status: Status.loaded });
    } catch (error) {
      this.logError('load', failureMessage(error));
      this.publish({ status: Status.failure, error, errorString: null });
    }
  }

  /** Lands in whatever state is current when the authority arrives. */
  private async setGeneralInfo(): Promise<void> {
    try {
      const authority = await this.repository.getCustomsAuthorityById(String(this.state.declaration?.customsId ?? ''));
      // Read again after the wait, since a reload may have replaced the declaration in the
      // meantime.
      const declaration = this.state.declaration;
      const storage = new CustomerStorageModel({ id: decimalId(declaration?.storageLocation), storageName: declaration?.storageLocationName });
      this.publish({ generalInfo: new GoodsDeclarationsGeneralInfo({ authority, storage }) });
    } catch (error) {
      this.logError('_setGeneralInfo', failureMessage(error));
      this.publish({ status: Status.failure, error, errorString: null });
    }
  }

  private declarationCodes(): string[] {
    return this.state.declaration?.selectedCodesStrings ?? [];
  }

  /** Nothing edited differs from the declaration. */
  getSubmitEnabled(): boolean {
    const { declaration, generalInfo, codes } = this.state;
    // Codes are null until an edit-mode load has set them, so submitting is off in view mode.
    if (codes === null || !sameCodes(codes, this.declarationCodes())) return false;
    // Until generalInfo arrives its authority counts as null, so a declaration with customsId 3
    // gives false here.
    if ((generalInfo?.authority?.id ?? null) !== (declaration?.customsId ?? null)) return false;
    const storage = generalInfo?.storage ?? null;
    const storageLocation = declaration?.storageLocation ?? null;
    if (storage === null) return storageLocation === null;
    // The declaration keeps the location as text and the storage model keeps a number: id 4
    // matches '4'. A storage without an id matches nothing.
    return storage.id !== null && String(storage.id) === storageLocation;
  }

  /** The edits are complete and differ from the declaration. */
  getEditEnabled(): boolean {
    const { generalInfo, codes } = this.state;
    // With codes, authority and storage all present, this is the opposite of getSubmitEnabled, so
    // saving and submitting are not enabled together.
    return codes !== null && codes.length > 0 && !!generalInfo?.authority && !!generalInfo.storage && !this.getSubmitEnabled();
  }

  /** The user's storage locations as a declaration names them: the id, and the name as `storage`. */
  async loadStorageLocations(searchText?: string | null): Promise<CustomerStorageModel[]> {
    // Thrown to the caller, as this method does not touch the state.
    if (!this.storages) throw new Error('No storage locations were given to this holder');
    const [locations] = await this.storages.getAllStorageLocationsFromServer(searchText);
    return locations.map((location) => new CustomerStorageModel({ id: location.id, storage: location.storageName }));
  }

  /** The whole directory of customs authorities, page after page. */
  async loadCustomsAuthorities(): Promise<CustomsAuthorityModel[]> {
    const all: CustomsAuthorityModel[] = [];
    // Pages start at 0, and each answer names the next one; null ends the loop. With 45 entries
    // and 20 to a page, it collects 20, 20 and 5. A failed page rejects the whole call, and no
    // partial list is returned.
    for (let page: number | null = 0; page !== null; ) {
      const [items, next]: readonly [CustomsAuthorityModel[], number | null] = await this.repository.loadCustomsAuthorities(new PagedRequestModel(new Paging<number>(page, 20)));
      all.push(...items);
      page = next;
    }
    return all;
  }

  setCodes(codes: readonly string[]): void {
    this.publish({ codes });
  }

  setStorage(storage: CustomerStorageModel | null | undefined): void {
    const generalInfo = this.state.generalInfo;
    // Does nothing before generalInfo has arrived. Clearing the choice stores null, which turns
    // getEditEnabled off.
    if (generalInfo) this.publish({ generalInfo: generalInfo.copyWith({ storage: storage ?? null }) });
  }

  setAuthority(authority: CustomsAuthorityModel | null | undefined): void {
    const generalInfo = this.state.generalInfo;
    if (generalInfo) this.publish({ generalInfo: generalInfo.copyWith({ authority: authority ?? null }) });
  }

  async sendChanges(): Promise<void> {
    const { declaration, generalInfo, codes, status } = this.state;
    const authority = generalInfo?.authority;
    const storage = generalInfo?.storage;
    // Returns without a message while another request is loading or while the authority or storage
    // is missing.
    if (status === Status.loading || !declaration || !authority || !storage) return;
    const authorityChanged = declaration.customsId !== authority.id;
    const storageChanged = declaration.storageLocation !== (storage.id === null ? null : String(storage.id));
    const held = declaration.selectedCodesStrings;
    const wanted = codes ?? null;
    const codesChanged = !sameCodes(held, wanted);
    if (!authorityChanged && !storageChanged && !codesChanged) return;

    this.publish({ status: Status.loading });
    // What the platform holds after each step, so a failed second request keeps the first one's result.
    let latest = declaration;
    try {
      if (codesChanged) {
        const before = held ?? [];
        const after = wanted ?? [];
        // Only the difference is sent: held ['A1', 'B2'] and wanted ['B2', 'C3'] give added ['C3']
        // and removed ['A1'].
        const added = after.filter((code) => !before.includes(code));
        const removed = before.filter((code) => !after.includes(code));
        latest = asRemote(await this.repository.changeGoodsDeclarationCodesById(added, declaration.id, removed));
      }
      if (authorityChanged || storageChanged) {
        // This request carries both ids even when only one changed, so both must be known. The
        // check comes after the codes request, whose result is kept in latest if this throws.
        if (authority.id === null || storage.id === null) throw new TypeError('The authority or the storage location has no id');
        latest = asRemote(
          await this.repository.changeGoodsDeclarationDataById(declaration.id, new ChangeGoodsDeclarationRequestModel(authority.id, storage.id)),
        );
      }
      this.publish({ status: Status.successSaveChanges, declaration: latest, error: null });
    } catch (error) {
      this.fail('sendChanges', error, { declaration: latest });
    }
  }

  async submit(): Promise<void> {
    // Blocks a second submit while a load, save or submit is still running.
    if (this.state.status === Status.loading) return;
    this.publish({ status: Status.loading });
    try {
      const declaration = asRemote(await this.repository.submit(this.state.declaration?.id ?? ''));
      this.publish({ status: Status.successchangeStatus, declaration, error: null });
    } catch (error) {
      this.fail('submit', error);
    }
  }

  /** A save's or submit's failure: the platform's message when it sent one, else the failure's own text. */
  private fail(method: string, error: unknown, patch: Patch = {}): void {
    // Only an HTTP failure fills errorString. The patch is spread first, so it can add a
    // declaration but cannot override the status or the error.
    if (isHttpFailure(error)) {
      this.logError(method, failureMessage(error));
      this.publish({ ...patch, status: Status.failure, error, errorString: platformMessage(error) ?? failureText(error) });
    } else {
      this.logError(method, error);
      this.publish({ ...patch, status: Status.failure, error, errorString: null });
    }
  }

  changeDeclarationStatusToReview(id: string, gdNumber: string): Promise<GoodsDeclarationsRemoteModel | null> {
    return this.changeStatus('changeDeclarationStatusToReview', () => this.repository.setGoodsDeclarationReviewStatus(id, gdNumber));
  }

  changeDeclarationConfirmationStatus(id: string, confirm: boolean): Promise<GoodsDeclarationsRemoteModel | null> {
    return this.changeStatus('changeDeclarationConfirmationStatus', () => this.repository.changeDeclarationConfirmationStatus(id, confirm));
  }

  /**
   * The request comes as a function so that nothing is sent until the in-flight check has passed.
   * Null means either refused or failed; a refused call leaves the state as it was, a failed one
   * sets failure.
   */
  private async changeStatus(method: string, call: () => Promise<GoodsDeclarationsModel>): Promise<GoodsDeclarationsRemoteModel | null> {
    if (this.statusChangeInFlight) return null;
    this.statusChangeInFlight = true;
    this.publish({ status: Status.loading });
    try {
      const declaration = asRemote(await call());
      this.publish({ status: Status.successchangeStatus, declaration });
      return declaration;
    } catch (error) {
      this.logError(method, failureMessage(error));
      this.publish({ status: Status.failure, error, errorString: null });
      return null;
    } finally {
      // Cleared after success and failure alike; otherwise one failed attempt would block later
      // ones.
      this.statusChangeInFlight = false;
    }
  }
}
