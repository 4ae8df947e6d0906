import { OrganizationModel } from '../../../domain/organization/organization_model';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The organization picked for a consignment note, starting with the note's own when it has one. */
export class SelectOrganizationCubit extends SelectCubit<OrganizationModel> {
  constructor(initial: InitialSelection, type: SelectCubitType) {
    super(initial, type, (entry): entry is OrganizationModel => entry instanceof OrganizationModel);
  }
}
