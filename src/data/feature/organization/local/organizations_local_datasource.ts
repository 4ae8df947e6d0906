import type { Observable } from 'rxjs';
import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';
import type { OrganizationEntityData } from './organization_entity';

/** The organization table, watched for changes; nothing writes it but the wipe at logout. */
export class OrganizationsLocalDatasource {
  constructor(private readonly storage: DatabaseStorage) {}

  listenOrganizationsDb(): Observable<OrganizationEntityData[]> {
    return this.storage.readOrganizationsAsStream();
  }
}
