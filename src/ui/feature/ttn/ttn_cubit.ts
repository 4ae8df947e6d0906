import type { EventLogger } from '../../../common/event_logger';
import type { TtnModel } from '../../../domain/ttn/ttn_model';
import type { TtnRepository } from '../../../domain/ttn/ttn_repository';
import { PagedCubit } from '../../cubit/paged_cubit';

/** The consignment notes, 20 a page, read again from the first page on every change of their table. */
export class TtnCubit extends PagedCubit<TtnModel> {
  constructor(repository: TtnRepository, logEvent: EventLogger) {
    super((limit, offset) => repository.getTtnPage(limit, offset), repository.listenTtnDb(), logEvent);
  }
}
