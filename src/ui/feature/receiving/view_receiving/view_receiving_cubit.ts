import { Cubit } from '../../../../common/cubit';
import type { EventLogger } from '../../../../common/event_logger';
import type { ReceivingModel } from '../../../../domain/receiving/receiving_model';
import { ViewReceivingStep, viewReceivingSteps } from '../../../../domain/receiving/receiving_status';
import type { RoutePair } from '../../../navigation/route_stream';
import { ReceivingInvoiceLineRoute, ViewReceivingRouteBody } from '../../../navigation/routes';
import { field, stateRecord } from '../../../cubit/state_record';
import type { WizardHolder } from '../../../widgets/use_wizard';

export const ViewReceivingStatus = { initial: 'initial' } as const;
export type ViewReceivingStatus = (typeof ViewReceivingStatus)[keyof typeof ViewReceivingStatus];

export class ViewReceivingState extends stateRecord('ViewReceivingState', {
  status: field<ViewReceivingStatus>(ViewReceivingStatus.initial),
  step: field<ViewReceivingStep>(ViewReceivingStep.generalInfo),
}) {}

/** The read-only view of one incoming invoice from the list: its record and the step shown. */
export class ViewReceivingCubit extends Cubit<ViewReceivingState> implements WizardHolder<ViewReceivingState> {
  readonly steps: readonly ViewReceivingStep[] = viewReceivingSteps;

  constructor(
    readonly model: ReceivingModel,
    logEvent: EventLogger,
  ) {
    super(ViewReceivingState.initial(), { name: 'ViewReceivingCubit', logEvent });
  }

  goInvoiceLine(): void {
    this.emit(this.state.copyWith({ step: ViewReceivingStep.invoiceLine }));
  }

  goStep(index: number): void {
    try {
      const step = this.steps[index];
      if (!Number.isInteger(index) || step === undefined) throw new RangeError(`No step at index ${index}`);
      this.emit(this.state.copyWith({ step }));
    } catch (error) {
      this.logError('goStep', error);
    }
  }

  back(): void {
    const at = this.steps.indexOf(this.state.step);
    if (at <= 0) {
      this.logError('back', new RangeError(`No step comes before ${this.state.step}`));
      return;
    }
    this.emit(this.state.copyWith({ step: this.steps[at - 1] }));
  }

  /**
   * The lines page closed by its back arrow or the system back steps back. A close that follows a
   * tap on "General info" finds the step there already and asks for nothing.
   */
  routeChanged([left, shown]: RoutePair): void {
    if (left !== ReceivingInvoiceLineRoute.routeName || shown !== ViewReceivingRouteBody.routeName) return;
    if (this.state.step !== ViewReceivingStep.generalInfo) this.back();
  }
}
