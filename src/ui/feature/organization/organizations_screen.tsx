/*
 * Hosts the organizations list and keeps the choice made in it. A tick in a row calls the
 * selection cubit, whose new state renders this screen again and returns to the list as
 * `selected`. The page content itself does not scroll, so the list gets the full height and
 * scrolls inside it.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { SelectOrganizationCubit } from './select_organization_cubit';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { OrganizationsList } from './organizations_list';

/**
 * Picks one organization. `onSelected` is taken but never called: the screen's Next button is
 * never shown.
 */
export function OrganizationsScreen(_props: { onSelected?: (organization: OrganizationModel) => void }) {
  // Single mode with nothing picked at the start; the choice lives in this screen's own cubit.
  const selection = useScopedCubit(SelectOrganizationCubit, SelectCubitType.single, []);
  const selected = useCubitState(selection);
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="organizations-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <OrganizationsList selected={selected} onSelected={(organization) => selection.onSelected(organization)} />
        </div>
      </div>
    </IonContent>
  );
}
