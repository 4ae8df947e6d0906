import { wizardScope } from '../../widgets/use_wizard';
import type { CreateIntroductionCirculationCubit } from './create_introduction_circulation_cubit';
import type { SelectIntroducingCirculationCodesCubit } from './select_introducing_circulation_codes_cubit';

/** What the commissioning pages share for the wizard's whole life. */
export const createIntroductionCirculationScope = wizardScope<{
  readonly wizard: CreateIntroductionCirculationCubit;
  /** The scanner's selection, kept between visits to the scanner. */
  readonly selection: SelectIntroducingCirculationCodesCubit;
}>('create-introduction-circulation');
