import type { TextController } from '../../widgets/text_controller';
import { wizardScope } from '../../widgets/use_wizard';
import type { CreateInvoiceCubit } from './create_invoice_cubit';
import type { InvoiceGeneralInfo } from './invoice_general_info';
import type { SelectInvoiceMarkingCodesCubit } from './select_invoice_marking_codes_cubit';

/** What the invoice wizard's pages share for its whole life. */
export interface CreateInvoiceScopeValue {
  readonly wizard: CreateInvoiceCubit<InvoiceGeneralInfo>;
  /** The codes picked on the scanner, joined with the invoice lines when lines are added or removed. */
  readonly selection: SelectInvoiceMarkingCodesCubit;
  /** A moving's note: kept here, not on the page, so that a redraw of the page keeps what was typed. */
  readonly note: TextController;
}

export const createInvoiceScope = wizardScope<CreateInvoiceScopeValue>('create-invoice');
