import type { Observable } from 'rxjs';
import type { DatabaseStorageService } from '../../core/local_storage/core/database_storage_service';
import type { OrganizationEntityData } from './local/organization_entity';

/** The organization table, watched for changes; nothing writes it but the wipe at logout. */
export class OrganizationsLocalDatasource {
  constructor(private readonly storage: DatabaseStorageService) {}

  listenOrganizationsDb(): Observable<OrganizationEntityData[]> {
    return this.storage.readOrganizationsAsStream();
  }
}
