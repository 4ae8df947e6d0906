/*
 * Lays a receiving model out on the shared document card: the IRN becomes the title and the other
 * values become labelled rows. It keeps no state of its own; the tap handler goes to the card
 * unchanged, and the status first passes through ReceivingStatusView.badge to become a chip.
 */
import type { ReceivingModel } from '../../../../domain/receiving/receiving_model';
import { useS } from '../../../../l10n/localization_provider';
import { DocumentCard, DocumentCardRow, DocumentCardStatusRow } from '../../../widgets/document_card';
import { StatusWidget } from '../../../widgets/status_widget';
import { ReceivingStatusView } from '../receiving_enums_view';

/** One incoming invoice: its IRN with a copy button, then its date, supplier, storage location and status. */
export function ReceivingListItem({ model, onTap }: { model: ReceivingModel; onTap: () => void }) {
  // Also handed to the badge, so the chip's wording comes from the same localization as the row
  // labels.
  const s = useS();
  return (
    <DocumentCard
      testId="receiving-list-item"
      titleTestId="receiving-irn"
      reportId={model.reportId}
      title={model.irn}
      onTap={onTap}
      rows={[
        <DocumentCardRow key="date" label={s.create_date} value={model.createdAt.formatDateTime()} />,
        <DocumentCardRow key="supplier" label={s.supplier} value={model.seller} />,
        <DocumentCardRow key="storage" label={s.customer_storage_location} value={model.buyerLocation} />,
        <DocumentCardStatusRow key="status" label={s.status} chip={<StatusWidget.of status={ReceivingStatusView.badge(model.status, s)} />} />,
      ]}
    />
  );
}
