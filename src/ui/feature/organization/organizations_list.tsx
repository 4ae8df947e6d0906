/*
 * Connects a scoped OrganizationsCubit to the paged list view and draws each organization as a
 * selectable row. The cubit owns the pages and the error, while the selection comes in from the
 * parent and goes back out through `onSelected`. A tick therefore shows only after the parent
 * passes a new `selected`.
 */
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { OrganizationsCubit } from './organizations_cubit';
import { OrganizationsListItem } from './widgets/organizations_list_item';

/**
 * The organizations directory with its own state holder. A row counts as selected when `selected`
 * holds an equal organization; rows have boxes only when `onSelected` is given.
 */
export function OrganizationsList({
  selected,
  onSelected,
}: {
  selected: readonly OrganizationModel[];
  onSelected?: (organization: OrganizationModel) => void;
}) {
  const cubit = useScopedCubit(OrganizationsCubit);
  const state = useCubitState(cubit);
  // Built on each render, so the rows and the error view use the current selection and error. The
  // divider is drawn above each row but the first.
  const builders = new PagedScreen<OrganizationModel>({
    itemBuilder: (organization, index) => (
      <div style={{ borderTop: index > 0 ? `1px solid ${css(Palette.divider)}` : undefined }}>
        <OrganizationsListItem organization={organization} isSelected={selected.some((item) => item.equals(organization))} onSelected={onSelected} />
      </div>
    ),
    error: state.error,
    // The promise is dropped on purpose; the outcome reaches the view through the cubit's state.
    onRetry: () => void cubit.fetchNextPage(),
  });
  return <PagedListView cubit={cubit} builders={builders} gap={0} padding="0" testId="organizations-list" />;
}
