// What the invoice enumerations look like on screen: badge texts and colours, list and wizard captions.
import type { CreateShipmentButton } from '../../../domain/invoice/create_shipment_button';
import type { InvoiceType } from '../../../domain/invoice/invoice_type';
import type { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import { S } from '../../../generated/l10n';
import { Palette, type Argb } from '../../theme/app_colors';
import { Badges, type BadgeColors } from '../../theme/status_badges';

/** The catalog keys that hold a plain text. */
type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

interface Badge extends BadgeColors {
  readonly textKey: TextKey | null;
}

const draftBadge: Badge = { textKey: 'draft', color: 0xff607c90, bgColor: 0xffd9e1e7 };
// Statuses the platform uses elsewhere; an invoice in one of them shows no badge.
const noBadge: Badge = { textKey: null, color: Palette.transparent, bgColor: Palette.transparent };

const shipmentStatusBadges: Record<ShipmentStatus, Badge> = {
  DRAFT_LOCAL: draftBadge,
  DRAFT: draftBadge,
  UNDER_APPROVAL: { textKey: 'under_approval', ...Badges.teal },
  RETURNED: { textKey: 'returned', color: 0xff6466e9, bgColor: Badges.violetFill },
  APPROVED_FOR_SHIPMENT: { textKey: 'approved_for_shipment', color: 0xffc5a400, bgColor: Badges.yellowFill },
  PENDING: { textKey: 'pending', ...Badges.greyed },
  CHECK_SUCCESS: { textKey: 'checked_success', ...Badges.done },
  CHECK_FAIL: { textKey: 'check_fail', ...Badges.refused },
  ACCEPTED: { textKey: 'accepted', ...Badges.fresh },
  REJECTED: { textKey: 'rejected', ...Badges.orange },
  NEW: noBadge,
  CREATED: noBadge,
  DECLINED: noBadge,
  APPROVED: noBadge,
  PROCESSED: noBadge,
};

export const ShipmentStatusView = {
  /** The badge text; a screen passes its own `S` (from `useS()`), other code gets `S.current`. */
  text(status: ShipmentStatus, s: S = S.current): string {
    const key = shipmentStatusBadges[status].textKey;
    return key === null ? '' : s[key];
  },
  color(status: ShipmentStatus): Argb {
    return shipmentStatusBadges[status].color;
  },
  bgColor(status: ShipmentStatus): Argb {
    return shipmentStatusBadges[status].bgColor;
  },
  /** What `StatusWidget.of` draws for the status. */
  badge(status: ShipmentStatus, s: S = S.current): { text: string; color: Argb; bgColor: Argb } {
    const { color, bgColor } = shipmentStatusBadges[status];
    return { text: ShipmentStatusView.text(status, s), color, bgColor };
  },
};

const invoiceTypeTexts: Record<
  InvoiceType,
  Record<'title' | 'searchText' | 'creationLastStepText' | 'confirmCreationDialogTitle', TextKey>
> = {
  shipment: {
    title: 'shipment',
    searchText: 'search_by_invoice_number_customer',
    creationLastStepText: 'send_draft_for_revision',
    confirmCreationDialogTitle: 'review_invoice',
  },
  moving: {
    title: 'moving',
    searchText: 'search_by_invoice_number',
    creationLastStepText: 'send',
    confirmCreationDialogTitle: 'review_invoice_moving',
  },
};

export const InvoiceTypeView = {
  /** The list screen's title. */
  title: (type: InvoiceType, s: S = S.current) => s[invoiceTypeTexts[type].title],
  /** The list's search placeholder. */
  searchText: (type: InvoiceType, s: S = S.current) => s[invoiceTypeTexts[type].searchText],
  /** The caption of the wizard's send button. */
  creationLastStepText: (type: InvoiceType, s: S = S.current) => s[invoiceTypeTexts[type].creationLastStepText],
  /** The title of the send confirmation. */
  confirmCreationDialogTitle: (type: InvoiceType, s: S = S.current) =>
    s[invoiceTypeTexts[type].confirmCreationDialogTitle],
};

export const CreateShipmentButtonView = {
  text(button: CreateShipmentButton, type: InvoiceType, s: S = S.current): string {
    switch (button) {
      case 'nextStep':
        return s.next_step;
      case 'saveDraft':
        return s.save_draft;
      case 'addToInvoiceLine':
        return s.go_to_invoice_lines;
      case 'send':
        return InvoiceTypeView.creationLastStepText(type, s);
    }
  },
  /** Every wizard button takes the theme's colour. */
  buttonColor(_button: CreateShipmentButton): Argb | null {
    return null;
  },
};
