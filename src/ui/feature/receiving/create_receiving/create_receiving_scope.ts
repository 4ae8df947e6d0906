import { wizardScope } from '../../../widgets/use_wizard';
import type { CreateReceivingCubit } from './create_receiving_cubit';

/** What the receiving wizard's pages, its scanner and the codes sheet share. */
export const createReceivingScope = wizardScope<{ readonly wizard: CreateReceivingCubit }>('create-receiving');
