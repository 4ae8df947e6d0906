/*
 * Draws one invoice record as a card with a date, rows that depend on the kind of record, and a
 * status badge. The record's class selects the label and value pairs, and blank values become a
 * dash just before drawing. The card holds no state: taps and deletion go to the caller's
 * callbacks, and the highlight flag is passed to the wrapper around the card.
 */
import type { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import {
  InvoiceListMovingLocalModel,
  InvoiceListMovingModel,
  InvoiceListShipmentLocalModel,
  type InvoiceListModel,
} from '../../../../domain/invoice/invoice_list_model';
import { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import { Assets } from '../../../../gen/assets.gen';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/localization_provider';
import { DocumentCard, DocumentCardRow, DocumentCardStatusRow } from '../../../widgets/document_card';
import { HighlightedItem } from '../../../widgets/highlighted_item';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';
import { StatusWidget } from '../../../widgets/status_widget';
import { ShipmentStatusView } from '../invoice_enums_view';

/**
 * Null, undefined and the empty string all become "-". Other text passes unchanged, so a value of
 * one space stays a space.
 */
const orDash = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? '-' : value);

/** The label-and-value rows between the date and the status, by the kind of record. */
function partyRows(model: InvoiceListModel, s: S): [string, string][] {
  // Here the locations are already plain strings. The employee value is a fixed dash.
  if (model instanceof InvoiceListMovingModel) {
    return [
      [s.employee, '-'],
      [s.storage_from, model.sellerLocation],
      [s.storage_to, model.buyerLocation],
    ];
  }
  // A local moving record carries location objects that may be absent. With no sellerLocationFull
  // the value is '', which orDash later shows as "-".
  if (model instanceof InvoiceListMovingLocalModel) {
    return [
      [s.employee, '-'],
      [s.storage_from, model.sellerLocationFull?.storageName ?? ''],
      [s.storage_to, model.buyerLocationFull?.storageName ?? ''],
    ];
  }
  // Both the buyer and the location may be missing on a local shipment; each falls back to '' on
  // its own.
  if (model instanceof InvoiceListShipmentLocalModel) {
    const location: CustomerStorageModel | null | undefined = model.buyerLocation;
    return [
      [s.customer, model.buyer?.legalName ?? ''],
      [s.customer_storage_location, location?.name ?? ''],
    ];
  }
  // Everything not matched above lands here and must hold buyer and buyerLocation as displayable
  // strings, so a new kind of record with objects in those fields needs its own branch before this
  // one.
  return [
    [s.customer, model.buyer],
    [s.customer_storage_location, model.buyerLocation],
  ];
}

/** One outgoing invoice; `highlighted` makes it glow for 2 s from its first showing. */
export function InvoiceListItem({
  model,
  highlighted,
  onTap,
  onDelete,
}: {
  model: InvoiceListModel;
  highlighted: boolean;
  onTap: () => void;
  /** Asked of a local draft's trash button; other records have none. */
  onDelete: () => void;
}) {
  const s = useS();
  // The status decides whether the button exists, not the record's class; for any other status the
  // card gets undefined as its actions.
  const trash =
    model.status === ShipmentStatus.DRAFT_LOCAL ? (
      <InkWellWidget
        testId="invoice-delete"
        ariaLabel={s.delete}
        onTap={onDelete}
        borderRadius={24}
        minTapSize={MIN_TAP_SIZE}
        style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        child={Assets.buttons.delete.svg({ height: 24, width: 24 })}
      />
    ) : undefined;
  // A missing irn leaves the title empty, since only the party rows pass through orDash. Those
  // rows use their label as the React key, so labels within one record must differ.
  const card = (
    <DocumentCard
      testId="invoice-list-item"
      titleTestId="invoice-irn"
      reportId={model.reportId}
      title={model.irn ?? ''}
      onTap={onTap}
      actions={trash}
      rows={[
        <DocumentCardRow key="date" label={s.create_date} value={model.createdAt.formatDateTime()} />,
        ...partyRows(model, s).map(([label, value]) => <DocumentCardRow key={label} label={label} value={orDash(value)} />),
        <DocumentCardStatusRow key="status" label={s.status} chip={<StatusWidget.of status={ShipmentStatusView.badge(model.status, s)} />} />,
      ]}
    />
  );
  return <HighlightedItem isHighlighted={highlighted} radius={8} child={card} />;
}
