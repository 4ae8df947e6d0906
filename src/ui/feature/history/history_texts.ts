import { DocumentStatus } from '../../../domain/history/document_status';
import type { S } from '../../../generated/l10n';
import type { Argb } from '../../theme/app_colors';
import { HistoryDocumentStatus, HistoryDocumentStatusEx } from '../../theme/status_badges';

const processingResults: Record<DocumentStatus, HistoryDocumentStatus | null> = {
  [DocumentStatus.DECLINED]: HistoryDocumentStatus.rejected,
  [DocumentStatus.APPROVED]: null,
  [DocumentStatus.CREATED]: null,
  [DocumentStatus.PROCESSED]: HistoryDocumentStatus.success,
};

/** The processing result a finished document shows; none while it is still under way. */
export function historyDocumentStatusOf(status: DocumentStatus): HistoryDocumentStatus | null {
  return processingResults[status];
}

/** A processing result's chip: its text in the screen's language and its colours. */
export function historyStatusView(status: HistoryDocumentStatus, s: S): { text: string; color: Argb; bgColor: Argb } {
  return {
    text: HistoryDocumentStatusEx.text(status, s),
    color: HistoryDocumentStatusEx.color(status),
    bgColor: HistoryDocumentStatusEx.bgColor(status),
  };
}
