// How statuses look on a badge: their catalog texts and colours. The statuses themselves are
// domain values; what a person sees of them belongs to the interface.
import type { AggregationStatus } from '../../domain/aggregation_code/aggregation_enums';
import { S } from '../../generated/l10n';
import { Palette, type Argb } from './app_colors';

/** Text colour and fill of a badge. */
export interface BadgeColors {
  readonly color: Argb;
  readonly bgColor: Argb;
}

const refused: BadgeColors = { color: 0xfff54849, bgColor: 0xfffee4e4 };
const done: BadgeColors = { color: 0xff4abd74, bgColor: 0xffd1ffde };
const greyed: BadgeColors = { color: 0xff848484, bgColor: 0xffededed };

export const aggregationStatusColors: Record<AggregationStatus, BadgeColors> = {
  GENERATED: { color: 0xff55cc52, bgColor: 0xffe6f7e5 },
  ISSUED: { color: 0xffd2af00, bgColor: 0xfffff3b6 },
  APPLIED: { color: 0xffff9500, bgColor: 0xffffefd9 },
  INTRODUCED: { color: Palette.primary, bgColor: 0xffeae1f8 },
  SOLD: greyed,
  DROPOUT: { color: 0xff607c90, bgColor: 0xfff0f4f7 },
  AGGREGATED: done,
  DISAGGREGATED: greyed,
  PARSED_FROM_PHOTO: { color: 0xff2ad0bf, bgColor: 0xffdafffb },
  UTILISATION: refused,
  ANNULLED: refused,
};

/** Catalog key of each status's display text. */
export const aggregationStatusTextKeys = {
  GENERATED: 'generated',
  ISSUED: 'issued',
  APPLIED: 'applied',
  INTRODUCED: 'introduced',
  SOLD: 'sold',
  DROPOUT: 'dropout',
  AGGREGATED: 'aggregated',
  DISAGGREGATED: 'disaggregated',
  PARSED_FROM_PHOTO: 'parsed_from_photo',
  UTILISATION: 'utilisation',
  ANNULLED: 'annulled',
} as const satisfies Record<AggregationStatus, keyof S>;

export const AggregationStatusEx = {
  text(status: AggregationStatus, s: S = S.current): string {
    return s[aggregationStatusTextKeys[status]];
  },
  color(status: AggregationStatus): Argb {
    return aggregationStatusColors[status].color;
  },
  bgColor(status: AggregationStatus): Argb {
    return aggregationStatusColors[status].bgColor;
  },
};

/** The badge of a document in the history: a look of the interface, never sent or read. */
export const HistoryDocumentStatus = { success: 'success', rejected: 'rejected' } as const;
export type HistoryDocumentStatus = (typeof HistoryDocumentStatus)[keyof typeof HistoryDocumentStatus];

export const historyDocumentStatusTextKeys = {
  success: 'processed_successfully',
  rejected: 'rejected',
} as const satisfies Record<HistoryDocumentStatus, keyof S>;

export const historyDocumentStatusColors: Record<HistoryDocumentStatus, BadgeColors> = {
  success: done,
  rejected: refused,
};

export const HistoryDocumentStatusEx = {
  text(status: HistoryDocumentStatus, s: S = S.current): string {
    return s[historyDocumentStatusTextKeys[status]];
  },
  color(status: HistoryDocumentStatus): Argb {
    return historyDocumentStatusColors[status].color;
  },
  bgColor(status: HistoryDocumentStatus): Argb {
    return historyDocumentStatusColors[status].bgColor;
  },
};
