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

/** The badge colours that more than one kind of status wears. */
export const Badges = {
  refused: { color: 0xfff54849, bgColor: 0xfffee4e4 },
  done: { color: 0xff4abd74, bgColor: 0xffd1ffde },
  greyed: { color: 0xff848484, bgColor: 0xffededed },
  fresh: { color: 0xff55cc52, bgColor: 0xffe6f7e5 },
  orange: { color: 0xffff9500, bgColor: 0xffffefd9 },
  teal: { color: 0xff2ad0bf, bgColor: 0xffdafffb },
  /** The fills of yellow and violet badges, whose texts differ. */
  yellowFill: 0xfffff3b6,
  violetFill: 0xffeae1f8,
} as const satisfies Record<string, BadgeColors | Argb>;

export const aggregationStatusColors: Record<AggregationStatus, BadgeColors> = {
  GENERATED: Badges.fresh,
  ISSUED: { color: 0xffd2af00, bgColor: Badges.yellowFill },
  APPLIED: Badges.orange,
  INTRODUCED: { color: Palette.primary, bgColor: Badges.violetFill },
  SOLD: Badges.greyed,
  DROPOUT: { color: 0xff607c90, bgColor: 0xfff0f4f7 },
  AGGREGATED: Badges.done,
  DISAGGREGATED: Badges.greyed,
  PARSED_FROM_PHOTO: Badges.teal,
  UTILISATION: Badges.refused,
  ANNULLED: Badges.refused,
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
  success: Badges.done,
  rejected: Badges.refused,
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
