/*
 * Holds the wizard's choices and current step, and ends them either as a local draft or as a
 * declaration on the platform. A constructor call with an existing declaration loads its values
 * first; after that the setters and step methods patch the state through publish, which goes quiet
 * once the cubit is closed. saveDraft and create share the loading status as a lock, so neither
 * starts while the other runs. Both report their outcome as a status, with createdId on success
 * and error, perhaps with an errorString, on failure.
 */
import { format } from 'date-fns';
import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import type { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import type { GoodsDeclarationDraft, GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { CreateGoodsDeclarationRequestModel } from '../../../domain/goods_declarations/goods_declarations_requests';
import {
  CreateGoodsDeclarationsStep,
  GoodsDeclarationsStatus,
} from '../../../domain/goods_declarations/goods_declarations_status';
import type { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import type { RoutePair } from '../../navigation/route_stream';
import { CreateGoodsDeclarationsCustomsCodesRoute, CreateGoodsDeclarationsRouteBody } from '../../navigation/routes';
import type { StatePatch } from '../../cubit/state_record';
import { CreateGoodsDeclarationsState, CreateGoodsDeclarationsStatus } from './create_goods_declarations_state';
import { failureMessage } from '../../utils/failure_message';
import { isHttpFailure, platformMessage } from './declaration_failure';

/**
 * Positions matter: goStep looks steps up by index and back moves to the index one lower.
 */
const steps = [CreateGoodsDeclarationsStep.generalInfo, CreateGoodsDeclarationsStep.codes] as const;
/** The pause between the platform's answer and the wizard leaving for the list. */
export const CREATED_PAUSE_MS = 1000;

/**
 * Raised by request() and turned by create() into a failure without an errorString.
 */
class MissingInputError extends Error {
  override readonly name = 'MissingInputError';
}

/** The create-declaration wizard: authority, storage and codes, kept as a local draft or created on the platform. */
export class CreateGoodsDeclarationsCubit extends Cubit<CreateGoodsDeclarationsState> {
  constructor(
    private readonly repository: GoodsDeclarationsRepository,
    private readonly snackBar: SnackBarCubit,
    logEvent: EventLogger,
    /** The local draft the wizard continues, if any. */
    private readonly declaration: GoodsDeclarationsModel | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The declaration field is assigned once super returns, so the initial data can be read just
    // after it and not before.
    super(CreateGoodsDeclarationsState.initial(), { name: 'CreateGoodsDeclarationsCubit', logEvent });
    this.setInitialData();
  }

  /** The opened declaration's status; a new one is a local draft. */
  get status(): GoodsDeclarationsStatus {
    return this.declaration?.status ?? GoodsDeclarationsStatus.draftLocal;
  }

  /**
   * The state is emitted after the values have been read, so if reading throws, the empty initial
   * state stays and the wizard still opens.
   */
  private setInitialData(): void {
    try {
      const source = this.declaration;
      // The loose comparison covers undefined as well as null. Just the id is known here, so the
      // authority has no name or address.
      const authority = source?.customsId != null ? new CustomsAuthorityModel({ id: source.customsId }) : null;
      const storage = source ? source.getStorageLocationFull() : null;
      this.emit(
        this.state.copyWith({
          generalInfo: this.state.generalInfo.copyWith({ authority, storage }),
          codes: source?.selectedCodesStrings ?? [],
          status: CreateGoodsDeclarationsStatus.initial,
        }),
      );
    } catch (error) {
      this.logError('_setInitialData', error);
    }
  }

  /**
   * An answer can arrive after the wizard has closed; the check drops such late states.
   */
  private publish(patch: StatePatch<CreateGoodsDeclarationsState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  setAuthority(authority: CustomsAuthorityModel | null | undefined): void {
    this.publish({ generalInfo: this.state.generalInfo.copyWith({ authority: authority ?? null }) });
  }

  setStorage(storage: CustomerStorageModel | null | undefined): void {
    this.publish({ generalInfo: this.state.generalInfo.copyWith({ storage: storage ?? null }) });
  }

  setCodes(codes: readonly string[]): void {
    this.publish({ codes });
  }

  goCodes(): void {
    this.publish({ step: CreateGoodsDeclarationsStep.codes });
  }

  /**
   * Accepts 0 and 1. Another index, such as 2, is logged and leaves the step as it was.
   */
  goStep(index: number): void {
    const step = steps[index];
    if (step === undefined) {
      this.logError('goStep', new RangeError(`No step ${index}`));
      return;
    }
    this.publish({ step });
  }

  /** Leaving the codes page backwards (its back arrow, the system back, "Previous step") steps back. */
  routeChanged([left, shown]: RoutePair): void {
    // Both names must match: going from the codes page to the scanner also leaves the codes page
    // but must not change the step.
    if (left === CreateGoodsDeclarationsCustomsCodesRoute.routeName && shown === CreateGoodsDeclarationsRouteBody.routeName) this.back();
  }

  back(): void {
    const index = steps.indexOf(this.state.step);
    if (index <= 0) {
      this.logError('back', new RangeError(`No step comes before ${this.state.step}`));
      return;
    }
    this.publish({ step: steps[index - 1] });
  }

  /**
   * Keeps the choices, the codes and the step, so the user resumes where the failure happened.
   */
  setErrorToNull(): void {
    this.publish({ error: null, errorString: null, status: CreateGoodsDeclarationsStatus.initial });
  }

  async saveDraft(): Promise<void> {
    if (this.state.status === CreateGoodsDeclarationsStatus.loading) return;
    this.publish({ status: CreateGoodsDeclarationsStatus.loading });
    try {
      const source = this.declaration;
      const { authority, storage } = this.state.generalInfo;
      // A continued draft keeps its original date and id. A new one takes both from the clock, for
      // example GoodsDeclaration17.12.2026 09:05.
      const createdAt = source ? source.receiptedAt.toDate() : this.now();
      const row: GoodsDeclarationDraft = {
        localId: source ? source.id : `GoodsDeclaration${format(createdAt, 'dd.MM.yyyy HH:mm')}`,
        createdAt,
        customsId: authority?.id ?? null,
        storage: storage ?? null,
        codes: this.state.codes,
      };
      // A continued draft keeps its row; a new one never takes another draft's.
      const localId = source ? await this.repository.saveLocalDraft(row) : await this.repository.saveNewLocalDraft(row);
      // The returned id is used because a new draft may be stored under another one than proposed,
      // such as with " (2)" added.
      this.publish({ status: CreateGoodsDeclarationsStatus.draftCreated, createdId: localId, error: null, errorString: null });
    } catch (error) {
      this.logError('saveDraft', error);
      // publish checks this itself; the return is for the snack bar, which outlives the wizard.
      if (this.isClosed) return;
      this.snackBar.show();
      this.publish({ status: CreateGoodsDeclarationsStatus.failure, error, errorString: null });
    }
  }

  async create(): Promise<void> {
    // There is no await between this check and publishing loading, so a quick second press finds
    // the status set and sends nothing.
    if (this.state.status === CreateGoodsDeclarationsStatus.loading) return;
    this.publish({ status: CreateGoodsDeclarationsStatus.loading });
    try {
      const id = await this.repository.create(this.request());
      if (this.declaration) {
        // The declaration already exists on the platform, so a failed clean-up is just logged.
        // Letting it reach the outer catch would show a failure and invite a second creation.
        try {
          await this.repository.deleteLocalDraft(this.declaration.id);
        } catch (error) {
          this.logError('_deleteLocalDraftAfterCreation', error);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, CREATED_PAUSE_MS));
      this.publish({ status: CreateGoodsDeclarationsStatus.created, createdId: id, error: null, errorString: null });
    } catch (error) {
      if (isHttpFailure(error)) {
        // An HTTP failure is logged as message text instead of the error object. Its
        // platformMessage may be null, which selects the error page over the snack bar.
        this.logError('create', failureMessage(error));
        this.publish({ status: CreateGoodsDeclarationsStatus.failure, error, errorString: platformMessage(error) });
      } else {
        this.logError('create', error);
        this.publish({ status: CreateGoodsDeclarationsStatus.failure, error, errorString: null });
      }
    }
  }

  /**
   * Throws before anything is sent if a choice is missing. The storage id goes out as text, so 42
   * becomes "42", while the authority id is passed unchanged.
   */
  private request(): CreateGoodsDeclarationRequestModel {
    const { authority, storage } = this.state.generalInfo;
    if (authority?.id == null) throw new MissingInputError('No customs authority is chosen');
    if (storage?.id == null) throw new MissingInputError('No storage location is chosen');
    return new CreateGoodsDeclarationRequestModel(authority.id, String(storage.id), this.state.codes);
  }
}
