/*
 * Holds the wizard's state and turns the pages' actions into new states, ending in one request to
 * the repository. State changes pass through publish, which drops them once the cubit is closed.
 * The full selection and its filtered list are kept side by side: filtering changes only what is
 * listed, and sending reads the full selection. The outcome of a send is shown both as a status
 * and as a snack bar.
 */
import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import type { ProductGroup } from '../../../domain/aggregation_code/aggregation_enums';
import { CreateIntroductionCirculationRequest } from '../../../domain/introduction_circulation/create_introduction_circulation_request';
import type { IntroductionCirculationRepository } from '../../../domain/introduction_circulation/introduction_circulation_repository';
import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';
import { S } from '../../../generated/l10n';
import type { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import type { StatePatch } from '../../cubit/state_record';
import type { RoutePair } from '../../navigation/route_stream';
import { CreateIntroductionCirculationRouteBody, IntroductionCirculationConfirmationRoute } from '../../navigation/routes';
import type { WizardHolder } from '../../widgets/use_wizard';
import {
  CreateIntroductionCirculationState,
  CreateIntroductionCirculationStatus as Status,
  CreateIntroductionCirculationStep as Step,
} from './create_introduction_circulation_state';

const steps = [Step.date, Step.confirmation] as const;

/** The commissioning wizard: the start date, the chosen codes with their product-group filter, and the one document. */
export class CreateIntroductionCirculationCubit extends Cubit<CreateIntroductionCirculationState> implements WizardHolder<CreateIntroductionCirculationState> {
  constructor(
    private readonly repository: IntroductionCirculationRepository,
    private readonly snackBar: SnackBarCubit,
    logEvent: EventLogger,
  ) {
    super(CreateIntroductionCirculationState.initial(), { name: 'CreateIntroductionCirculationCubit', logEvent });
  }

  private publish(patch: StatePatch<CreateIntroductionCirculationState>): void {
    // A page or a late reply may still call in after the wizard has closed; the patch is then
    // dropped instead of emitted.
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  setDate(date: Date): void {
    this.publish({ date });
  }

  /** A new selection shows in full: the filter is emptied. */
  setCodes(codes: readonly ValidateCodeResponse[]): void {
    this.publish({ codes, filteredCodes: codes, filter: new Set() });
  }

  goConfirmationStep(): void {
    this.publish({ step: Step.confirmation });
  }

  back(): void {
    // The date step has index 0 and is refused; confirmation has index 1 and leads to steps[0],
    // the date.
    const index = steps.indexOf(this.state.step);
    if (index <= 0) {
      this.logError('back', new RangeError(`No step comes before ${this.state.step}`));
      return;
    }
    this.publish({ step: steps[index - 1] });
  }

  /** The confirmation page left backwards (its back button or the system back) steps back to the date. */
  routeChanged([left, shown]: RoutePair): void {
    // Moving forward gives the same two names in reverse order, so it does not match.
    if (left === IntroductionCirculationConfirmationRoute.routeName && shown === CreateIntroductionCirculationRouteBody.routeName) this.back();
  }

  filter(groups: ReadonlySet<ProductGroup>): void {
    const { codes } = this.state;
    // A code without a product group fails any non-empty filter. The filter starts from all the
    // codes, not from the last filtered list, so widening it brings codes back.
    const filteredCodes = groups.size === 0 ? codes : codes.filter((code) => code.info.productGroupCode !== null && groups.has(code.info.productGroupCode));
    // The set is copied, so later changes to the caller's set cannot reach the state.
    this.publish({ filter: new Set(groups), filteredCodes });
  }

  /** Sends every chosen code, the filtered-out ones too. */
  async create(): Promise<void> {
    // No await stands between this check and the loading status, so two quick presses cannot both
    // pass.
    if (this.state.status === Status.loading) return;
    this.publish({ status: Status.loading });
    try {
      const { date, codes } = this.state;
      // Thrown inside the try, so a missing date ends as a failure like a refused request does.
      if (!date) throw new Error('No start date is chosen');
      const identityCodes = codes.flatMap((code) => (code.info.identityCode === null ? [] : [code.info.identityCode]));
      await this.repository.create(new CreateIntroductionCirculationRequest(date, identityCodes));
      if (this.isClosed) return;
      this.publish({ status: Status.created });
      this.snackBar.show({ type: 'success', text: S.current.operation_was_successful });
    } catch (error) {
      // Logged before the closed check, so an error that arrives after closing is still recorded.
      this.logError('create', error);
      if (this.isClosed) return;
      this.publish({ status: Status.failure });
      this.snackBar.show();
    }
  }
}
