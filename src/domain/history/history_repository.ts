/*
 * Puts the remote history source behind a domain class: a single call forwards the page, type
 * filter and date, with no cache or retry of its own.
 */
import type { HistoryPage, HistoryRemoteDatasource } from '../../data/feature/history/history_remote_datasource';
import type { DocumentType } from './document_type';
import type { Paging } from '../utils/paging';

/** The document history; pages and failures pass unchanged. */
export class HistoryRepository {
  constructor(private readonly remote: HistoryRemoteDatasource) {}

  loadFromServer(paging: Paging<string>, types: ReadonlySet<DocumentType> | null, date: Date | null): Promise<HistoryPage> {
    return this.remote.getDocuments(paging, types, date);
  }
}
