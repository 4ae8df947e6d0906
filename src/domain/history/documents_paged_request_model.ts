import { format } from 'date-fns';
import type { DocumentType } from './document_type';
import type { Paging, PagingJson } from '../utils/paging';

export interface HistoryFilterJson {
  readonly id: 'reportType' | 'createdAt';
  readonly value: string | null;
}

/** The body of the history query. */
export interface HistoryDocumentsJson {
  readonly paging: PagingJson<string>;
  readonly sortings: readonly { readonly id: 'createdAt'; readonly desc: true }[];
  readonly filters: readonly [HistoryFilterJson, HistoryFilterJson];
}

/** A date-time as the device's wall clock reads it, with milliseconds and no zone: "2025-03-01T00:00:00.000". */
export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export const DocumentsPagedRequestModel = {
  /**
   * The history query. The type filter travels as a JSON text holding JSON: "null" when no type was
   * ever chosen, else the array of the chosen names; the date as the local time of the chosen day.
   */
  historyDocumentToJson(paging: Paging<string>, types: ReadonlySet<DocumentType> | null, date: Date | null): HistoryDocumentsJson {
    return {
      paging: paging.toJson(),
      sortings: [{ id: 'createdAt', desc: true }],
      filters: [
        { id: 'reportType', value: types === null ? 'null' : JSON.stringify([...types]) },
        { id: 'createdAt', value: date === null ? null : localDateTimeText(date) },
      ],
    };
  },
};
