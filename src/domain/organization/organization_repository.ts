import type { Observable } from 'rxjs';
import type { OrganizationEntityData } from '../../data/feature/organization/local/organization_entity';
import type { OrganizationsLocalDatasource } from '../../data/feature/organization/local/organizations_local_datasource';
import { IndividualModel } from './individual_model';
import { LegalEntityModel } from './legal_entity_model';
import { OrganizationModel } from './organization_model';

/** How long the sample page takes to answer, as a platform call would. */
export const ORGANIZATIONS_PAGE_DELAY_MS = 1000;

/** The organizations directory: a fixed sample page, reloaded whenever the organization table changes. */
export class OrganizationRepository {
  constructor(private readonly local: OrganizationsLocalDatasource) {}

  /** Emits the table's rows on subscription and after every change of the table; only the events matter. */
  listenOrganizationsDb(): Observable<OrganizationEntityData[]> {
    return this.local.listenOrganizationsDb();
  }

  /** The same two organizations on every call, the individual first. */
  async getOrganizationsPage(): Promise<OrganizationModel[]> {
    await new Promise((done) => setTimeout(done, ORGANIZATIONS_PAGE_DELAY_MS));
    return [
      new OrganizationModel({
        name: 'Adaeze Okafor',
        individual: new IndividualModel({ inn: '23145678-0001', name: 'Adaeze', sureName: 'Okafor', middleName: 'Chioma' }),
        legalEntity: null,
        gln: '6151000000017',
        phone: '+234 803 555 0142',
        email: 'adaeze.okafor@example.com',
      }),
      new OrganizationModel({
        name: 'Lekki Wholesale Limited',
        individual: null,
        legalEntity: new LegalEntityModel({
          inn: '20098765-0001',
          fullName: 'Lekki Wholesale Limited',
          countryName: 'Nigeria',
          address: '12 Admiralty Way, Lekki Phase 1, Lagos',
        }),
        gln: '6151000000024',
        phone: '+234 1 555 0199',
        email: 'orders@lekki-wholesale.example.com',
      }),
    ];
  }
}
