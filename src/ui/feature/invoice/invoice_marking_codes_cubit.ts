/*
 * Turns each page request of a paged list into one repository query for marking codes, and the
 * answer into a page with the key of the next one. Paging, search text and states are left to the
 * base class, which calls the function passed to its constructor.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { InvoiceCodesPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import type { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { Paging } from '../../../domain/utils/paging';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/** The codes the platform finds for the search text, in cursor pages, after any codes given at first. */
export class InvoiceMarkingCodesCubit extends PagedCubitRef<ValidateCodeResponseInfo, string> {
  constructor(repository: InvoicesRepository, logEvent: EventLogger, initialData: readonly ValidateCodeResponseInfo[] | null = null) {
    super(
      async (request) => {
        // A null key becomes undefined here, and a request without a key asks for the first page.
        const query = new InvoiceCodesPagedRequestModel({
          paging: new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize),
          identityCode: request.search,
        });
        const [items, nextKey] = await repository.loadMarkingCodes(query);
        return { items, nextKey };
      },
      null,
      { logEvent, initialData },
    );
  }
}
