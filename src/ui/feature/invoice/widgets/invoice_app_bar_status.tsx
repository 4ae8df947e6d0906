import type { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import { useS } from '../../../../l10n/localization_provider';
import { AppBarStatusWidget } from '../../../widgets/app_bar_status_widget';
import { ShipmentStatusView } from '../invoice_enums_view';

/** The badge of an invoice wizard page: the invoice's status text on its colours. */
export function InvoiceAppBarStatus({ status }: { status: ShipmentStatus }) {
  const { text, color, bgColor } = ShipmentStatusView.badge(status, useS());
  return <AppBarStatusWidget text={text} textColor={color} backgroundColor={bgColor} />;
}
