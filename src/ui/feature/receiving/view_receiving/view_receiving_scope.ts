import { wizardScope } from '../../../widgets/use_wizard';
import type { ViewReceivingCubit } from './view_receiving_cubit';

/** What the pages of an incoming-invoice view share: the view's holder. */
export const viewReceivingScope = wizardScope<{ readonly cubit: ViewReceivingCubit }>('view-receiving');
