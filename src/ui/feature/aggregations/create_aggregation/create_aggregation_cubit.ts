import { Cubit } from '../../../../common/cubit';
import type { EventLogger } from '../../../../common/event_logger';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import type { AggregationsRepository } from '../../../../domain/aggregations/aggregations_repository';
import { AggregationType, CreateAggregationModel } from '../../../../domain/aggregations/create_aggregation_model';
import type { DocumentDetailsAggregation } from '../../../../domain/history/document_details_model';
import { DocumentStatus } from '../../../../domain/history/document_status';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import type { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import { CreateAggregationState, CreateAggregationStatus, CreateAggregationStep } from './create_aggregation_state';

/** The step that `back` goes to; the list of step 4 took the scanner's place, so it goes to step 2. */
const previousStep: Readonly<Record<CreateAggregationStep, CreateAggregationStep | null>> = {
  storage: null,
  aggregationCode: CreateAggregationStep.storage,
  scan: CreateAggregationStep.aggregationCode,
  codes: CreateAggregationStep.aggregationCode,
};

class MissingInputError extends Error {
  override readonly name = 'MissingInputError';
}

/** A document the platform took but whose check got no readable answer. */
interface UncheckedDocument {
  readonly model: CreateAggregationModel;
  readonly reportId: string;
}

/**
 * The create-aggregation wizard: the chosen storage location, higher-level code and lower-level
 * codes, the step the user is on, and the sending of the document with the check of its result.
 */
export class CreateAggregationCubit extends Cubit<CreateAggregationState> {
  private unchecked: UncheckedDocument | null = null;

  constructor(
    private readonly repository: AggregationsRepository,
    private readonly snackBar: SnackBarCubit,
    logEvent: EventLogger,
  ) {
    super(CreateAggregationState.initial(), { name: 'CreateAggregationCubit', logEvent });
  }

  setStorage(storage: StorageModel | null | undefined): void {
    this.emit(this.state.copyWith({ storage: storage ?? null, step: CreateAggregationStep.aggregationCode }));
  }

  setAggregationCode(code: AggregationCodeModel | null | undefined): void {
    this.emit(this.state.copyWith({ aggregationCode: code ?? null, step: CreateAggregationStep.scan }));
  }

  goCodes(): void {
    this.emit(this.state.copyWith({ step: CreateAggregationStep.codes }));
  }

  /** Keeps the lower-level codes among `items` and, when there are any, starts sending; does not wait for it. */
  setCodes(items: readonly unknown[]): void {
    const products = items.filter((item): item is AggregationLowLevelCode => item instanceof AggregationLowLevelCode);
    this.emit(this.state.copyWith({ products }));
    if (products.length > 0) void this.create();
  }

  back(): void {
    const to = previousStep[this.state.step];
    if (to === null) {
      this.logError('back', new Error(`No step comes before ${this.state.step}`));
      return;
    }
    this.emit(this.state.copyWith({ step: to }));
  }

  private async create(): Promise<void> {
    if (this.state.status === CreateAggregationStatus.loading) return;
    this.emit(this.state.copyWith({ status: CreateAggregationStatus.loading }));
    let model: CreateAggregationModel;
    let reportId: string;
    try {
      model = this.documentModel();
      // The platform may hold the document of an unanswered check already: ask about it instead of sending it twice.
      const unchecked = this.unchecked;
      reportId = unchecked !== null && unchecked.model.equals(model) ? unchecked.reportId : await this.repository.createAggregation(model);
    } catch (error) {
      this.logError('_create', error);
      if (this.isClosed) return;
      this.snackBar.show();
      this.emit(this.state.copyWith({ status: CreateAggregationStatus.failure }));
      return;
    }
    if (this.isClosed) return;
    await this.checkCreatedDocument(model, reportId);
  }

  private documentModel(): CreateAggregationModel {
    const { aggregationCode, storage, products } = this.state;
    if (aggregationCode === null) throw new MissingInputError('No higher-level code is chosen');
    if (storage === null) throw new MissingInputError('No storage location is chosen');
    if (storage.id === null || storage.id === undefined) throw new MissingInputError('The storage location has no id');
    if (storage.storageName === null || storage.storageName === undefined) throw new MissingInputError('The storage location has no name');
    return new CreateAggregationModel({
      aggregationNumber: aggregationCode.markingCode,
      storageLocationId: storage.id,
      storageLocationName: storage.storageName,
      codes: products.map((code) => code.markingCode),
      aggregationType: AggregationType.aggregation,
    });
  }

  /** One look at the created document, no polling: its answer decides the outcome. */
  private async checkCreatedDocument(model: CreateAggregationModel, reportId: string): Promise<void> {
    let details: DocumentDetailsAggregation;
    try {
      details = await this.repository.documentDetails(reportId);
    } catch (error) {
      this.unchecked = { model, reportId };
      this.failCheck(error);
      return;
    }
    // An answer was read: a refused document is sent anew on the next try.
    this.unchecked = null;
    if (this.isClosed) return;
    const messages = (details.errors ?? []).map((error) => error.message);
    if (messages.length > 0) {
      this.emit(this.state.copyWith({ status: CreateAggregationStatus.failure }));
      this.snackBar.show({ type: 'error', text: messages.join('\n\n') });
    } else if (details.status === DocumentStatus.DECLINED) {
      this.failCheck(new Error(`Document ${reportId} was declined without a message`));
    } else {
      this.emit(this.state.copyWith({ status: CreateAggregationStatus.created, createdId: model.aggregationNumber }));
    }
  }

  private failCheck(error: unknown): void {
    this.logError('_checkCreatedDocument', error);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: CreateAggregationStatus.failure }));
    this.snackBar.show();
  }
}
