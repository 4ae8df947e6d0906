/*
 * Defines the two badges of the document history and looks up their label and colours by badge
 * value. The lookups are plain table reads.
 */
import { S } from '../../../generated/l10n';

/** The badge of a document in the history; never travels in JSON. */
export const HistoryDocumentStatus = { success: 'success', rejected: 'rejected' } as const;
export type HistoryDocumentStatus = (typeof HistoryDocumentStatus)[keyof typeof HistoryDocumentStatus];
export const historyDocumentStatuses = Object.values(HistoryDocumentStatus);

/**
 * The satisfies clause checks that every badge has a label key that exists in S, so a new badge
 * doesn't compile until it is given one.
 */
export const historyDocumentStatusTextKeys = {
  success: 'processed_successfully',
  rejected: 'rejected',
} as const satisfies Record<HistoryDocumentStatus, keyof S>;

/** Text colour and fill of the badge (ARGB, opaque). */
export const historyDocumentStatusColors: Record<HistoryDocumentStatus, { color: number; bgColor: number }> = {
  success: { color: 0xff4abd74, bgColor: 0xffd1ffde },
  rejected: { color: 0xfff54849, bgColor: 0xfffee4e4 },
};

export const HistoryDocumentStatusEx = {
  // The default is evaluated on each call, so the texts current at that moment are used.
  text(status: HistoryDocumentStatus, s: S = S.current): string {
    return s[historyDocumentStatusTextKeys[status]];
  },
  color(status: HistoryDocumentStatus): number {
    return historyDocumentStatusColors[status].color;
  },
  bgColor(status: HistoryDocumentStatus): number {
    return historyDocumentStatusColors[status].bgColor;
  },
};
