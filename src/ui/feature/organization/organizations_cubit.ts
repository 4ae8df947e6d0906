import { skip } from 'rxjs';
import type { EventLogger } from '../../../common/event_logger';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import type { OrganizationRepository } from '../../../domain/organization/organization_repository';
import { PagedCubit } from '../../cubit/paged_cubit';

/**
 * The organizations directory: every page is the repository's sample page, and a change of the
 * organization table (its wipe at logout) reloads the list.
 */
export class OrganizationsCubit extends PagedCubit<OrganizationModel> {
  constructor(repository: OrganizationRepository, logEvent: EventLogger) {
    super(
      () => repository.getOrganizationsPage(),
      // The table's first delivery only says that the watch has started; the list view asks for
      // the first page itself, so it is loaded once and not a second time behind it.
      repository.listenOrganizationsDb().pipe(skip(1)),
      logEvent,
    );
  }
}
