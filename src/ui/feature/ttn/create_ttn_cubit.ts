import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { TtnStatus } from '../../../domain/ttn/ttn_status';
import { TtnModel } from '../../../domain/ttn/ttn_model';
import type { TtnRepository } from '../../../domain/ttn/ttn_repository';
import type { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { CreateTtnState, CreateTtnStatus, CreateTtnStep } from './create_ttn_state';

/** The individual's INN, else the legal entity's, else "-". */
export function organizationInn(organization: OrganizationModel): string {
  return organization.individual?.inn ?? organization.legalEntity?.inn ?? '-';
}

/** Making or editing one consignment note: its product cards, then its organization. */
export class CreateTtnCubit extends Cubit<CreateTtnState> {
  constructor(
    private readonly repository: TtnRepository,
    private readonly snackBar: SnackBarCubit,
    logEvent: EventLogger,
    /** The note being edited; none for a new one. */
    private readonly ttn: TtnModel | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CreateTtnState({ productsLocalIds: ttn?.productsLocalIds ?? [] }), { name: 'CreateTtnCubit', logEvent });
  }

  setProductsIds(productsLocalIds: readonly string[]): void {
    this.emit(this.state.copyWith({ productsLocalIds, step: CreateTtnStep.selectOrganization }));
  }

  changeForSale(): void {
    this.emit(this.state.copyWith({ forResale: !this.state.forResale }));
  }

  /** Saves the note as sent for approval. */
  create(organization: OrganizationModel | null | undefined): Promise<void> {
    return this.save('create', organization, TtnStatus.underApproval);
  }

  /** Saves a new note as a project; an edited one keeps its status. */
  saveDraft(organization: OrganizationModel | null | undefined): Promise<void> {
    return this.save('saveDraft', organization, this.ttn?.status ?? TtnStatus.project);
  }

  private async save(method: string, organization: OrganizationModel | null | undefined, status: TtnStatus): Promise<void> {
    if (!organization || this.state.status === CreateTtnStatus.loading) return;
    this.emit(this.state.copyWith({ organization, status: CreateTtnStatus.loading }));
    try {
      const inn = organizationInn(organization);
      const { productsLocalIds } = this.state;
      if (this.ttn) {
        // Its own date: the save replaces its row.
        await this.repository.saveTtn(this.ttn.copyWith({ organizationInn: inn, productsLocalIds, status }));
      } else {
        const note = method === 'create' ? TtnModel.created(inn, productsLocalIds, this.now()) : TtnModel.draft(inn, productsLocalIds, this.now());
        await this.repository.saveNewTtn(note);
      }
      if (!this.isClosed) this.emit(this.state.copyWith({ status: CreateTtnStatus.loaded }));
    } catch (error) {
      this.logError(method, error);
      if (this.isClosed) return;
      this.snackBar.show();
      this.emit(this.state.copyWith({ status: CreateTtnStatus.failure }));
    }
  }
}
