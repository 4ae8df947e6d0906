/** The badge of a document in the history; never travels in JSON. */
export const HistoryDocumentStatus = { success: 'success', rejected: 'rejected' } as const;
export type HistoryDocumentStatus = (typeof HistoryDocumentStatus)[keyof typeof HistoryDocumentStatus];
export const historyDocumentStatuses = Object.values(HistoryDocumentStatus);
