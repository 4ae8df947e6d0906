import type { ReactNode } from 'react';
import { Cubit } from '../../../../common/cubit';
import type { EventLogger } from '../../../../common/event_logger';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import type { AggregationsRepository } from '../../../../domain/aggregations/aggregations_repository';
import { AggregationType, CreateAggregationModel } from '../../../../domain/aggregations/create_aggregation_model';
import type { DocumentDetailsAggregation } from '../../../../domain/history/document_details_model';
import { DocumentStatus } from '../../../../domain/history/document_status';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import type { SelectCubit } from '../../../cubit/select_cubit';
import type { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import type { SelectingCodesModel } from '../../../navigation/route_arg_types';
import type { RoutePair } from '../../../navigation/route_stream';
import { AggregationCodesRoute, AggregationLowLevelCodesRoute, CreateAggregationRouteStorageRoute } from '../../../navigation/routes';
import { refusalText } from '../../../utils/error_parser';
import type { WizardHolder } from '../../../widgets/use_wizard';
import { CreateAggregationState, CreateAggregationStatus, CreateAggregationStep } from './create_aggregation_state';

/** The step that `back` goes to; the list of step 4 took the scanner's place, so it goes to step 2. */
const previousStep: Readonly<Record<CreateAggregationStep, CreateAggregationStep | null>> = {
  storage: null,
  aggregationCode: CreateAggregationStep.storage,
  scan: CreateAggregationStep.aggregationCode,
  codes: CreateAggregationStep.aggregationCode,
};

// Leaving the list of step 4 or the code list of step 2 backwards steps the wizard back.
const backPairs: readonly RoutePair[] = [
  [AggregationLowLevelCodesRoute.routeName, AggregationCodesRoute.routeName],
  [AggregationCodesRoute.routeName, CreateAggregationRouteStorageRoute.routeName],
];

/**
 * Where choosing a higher-level code leads: `accepted` (the scanner opens), `nested` (the code
 * holds codes already: the user is asked first), `otherStorage` (it lies elsewhere than step 1's choice).
 */
export type AggregationCodeChoice = 'accepted' | 'nested' | 'otherStorage';

/** What the page adds to the scanner of step 3: its controls and the way back from it. */
export interface LowLevelScanPage {
  readonly bottomWidgets: () => ReactNode[];
  readonly closeScanner: () => void;
  readonly manualSuccessText: string;
}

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
export class CreateAggregationCubit extends Cubit<CreateAggregationState> implements WizardHolder<CreateAggregationState> {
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

  routeChanged([left, shown]: RoutePair): void {
    if (backPairs.some(([from, to]) => from === left && to === shown)) this.back();
  }

  /** The first code of the code list's selection; a code without nested codes goes in wherever it lies. */
  chooseAggregationCode(code: AggregationCodeModel | null): AggregationCodeChoice {
    if (code?.hasChildren === true) return 'nested';
    this.setAggregationCode(code);
    return 'accepted';
  }

  /** The user keeps a code that holds nested codes: it must lie where step 1 says; both without a location match. */
  confirmNestedCode(code: AggregationCodeModel): AggregationCodeChoice {
    if ((this.state.storage?.id ?? null) !== (code.storageLocationId ?? null)) return 'otherStorage';
    this.setAggregationCode(code);
    return 'accepted';
  }

  /** What the lower-level scanner of step 3 is asked for: codes for the chosen package, each kept once in `selection`. */
  lowLevelScanModel(selection: SelectCubit<AggregationLowLevelCode>, page: LowLevelScanPage): SelectingCodesModel<AggregationLowLevelCode> {
    const { storage, aggregationCode } = this.state;
    return {
      scanType: SelectingScanType.createAggregateLowLevel,
      selectedCodes: () => selection.state,
      onRemove: (code) => selection.onSelected(code),
      onSelected: (code) => {
        if (code !== null && !selection.state.some((item) => item.equals(code))) selection.onSelected(code);
      },
      bottomWidgets: page.bottomWidgets,
      canChangeType: true,
      additional: new ValidateCodeRequestAdditional({ storageLocationId: storage?.id ?? null, aggregatorMarkingCode: aggregationCode?.markingCode ?? null }),
      onBack: () => {
        this.back();
        page.closeScanner();
      },
      manualSuccessText: page.manualSuccessText,
    };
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
    const errors = details.errors ?? [];
    if (errors.length > 0) {
      this.emit(this.state.copyWith({ status: CreateAggregationStatus.failure }));
      this.snackBar.show({ type: 'error', text: refusalText(errors) });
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
