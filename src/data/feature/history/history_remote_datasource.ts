import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { HISTORY_DOCUMENTS_PATH } from '../../core/network/util_endpoints';
import { DocumentModel } from '../../../domain/history/document_model';
import type { DocumentType } from '../../../domain/history/document_type';
import { DocumentsPagedRequestModel } from '../../../domain/history/documents_paged_request_model';
import type { Paging } from '../../../domain/utils/paging';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/** One page of the history in server order, and the cursor of the next page (none after the last). */
export type HistoryPage = readonly [documents: DocumentModel[], nextPageRef: string | null];

/** A null (or absent) "nextPageRef" ends the list; any other value is the next cursor as text. */
function cursorText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const historyPage = lazySchema(() =>
  z.pipe(
    z.object({ data: z.array(DocumentModel.schema), nextPageRef: z.optional(z.unknown()) }),
    z.transform(({ data, nextPageRef }): HistoryPage => [data, cursorText(nextPageRef)]),
  ),
);

/** The platform's list of the user's documents. */
export class HistoryRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getDocuments(paging: Paging<string>, types: ReadonlySet<DocumentType> | null, date: Date | null): Promise<HistoryPage> {
    const body = DocumentsPagedRequestModel.historyDocumentToJson(paging, types, date);
    const response = await this.dio.post(HISTORY_DOCUMENTS_PATH, { data: body });
    return readJson(historyPage(), response.data, 'page of documents');
  }
}
