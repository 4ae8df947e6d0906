/*
 * Runs the two pages of making a consignment note, with the cubit's step deciding which one is
 * shown. Choosing products stores their ids and moves the step on; the second page then reads the
 * picked organization from its own selection holder and passes it to saveDraft or create. While a
 * save runs, an overlay catches the taps, and when it succeeds the screen pops itself. After a
 * failure the page stays with its data, so the save can be tried again.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useId, type CSSProperties } from 'react';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import type { TtnModel } from '../../../domain/ttn/ttn_model';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { CrossFade } from '../../widgets/cross_fade';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { OrganizationsList } from '../organization/organizations_list';
import { SelectOrganizationCubit } from '../organization/select_organization_cubit';
import { ProductsScreen } from '../products/products_screen';
import { CreateTtnCubit } from './create_ttn_cubit';
import { CreateTtnStatus, CreateTtnStep } from './create_ttn_state';

/**
 * The button measures 64 by 48 around a 44 by 24 track, so the touch area is larger than the
 * drawing. The 20-wide knob keeps 2 from either end: left is 2 when off and 44 - 20 - 2 = 22 when
 * on. Its accessible name comes from the element whose id is labelId.
 */
function ResaleSwitch({ isOn, onChanged, labelId }: { isOn: boolean; onChanged: () => void; labelId: string }) {
  return (
    <button
      type="button"
      role="switch"
      data-testid="create-ttn-resale"
      aria-checked={isOn}
      aria-labelledby={labelId}
      onClick={onChanged}
      style={{ width: 64, height: 48, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}
    >
      <span style={{ position: 'relative', width: 44, height: 24, borderRadius: 12, backgroundColor: css(isOn ? Palette.primary : Palette.border), transition: 'background-color 200ms ease' }}>
        <span style={{ position: 'absolute', top: 2, left: isOn ? 22 : 2, width: 20, height: 20, borderRadius: 10, backgroundColor: css(Palette.white), transition: 'left 200ms ease' }} />
      </span>
    </button>
  );
}

/**
 * Grows from the width of its own text to fill the row, and takes a line of its own when the
 * wrapping parent has no room. The height is only a minimum, so longer text can run over several
 * lines.
 */
function TextButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <InkWellWidget
      testId={testId}
      onTap={onTap}
      borderRadius={6}
      style={{ flex: '1 1 auto', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      child={
        <span lang="ru" style={{ ...textCss(AppTextStyles.text16w600h20(Palette.primary)), textAlign: 'center', padding: '4px 0' }}>
          {text}
        </span>
      }
    />
  );
}

/** The second page: the organization, the resale switch, and the two ways to save. */
export function CreateTtnScreenStep2({
  forResale,
  cubit,
  selection,
}: {
  /**
   * The switch's label says the opposite, "not for resale", so the value is negated when drawn.
   * The default true shows the switch off; one tap makes it false and the switch turns on.
   */
  forResale: boolean;
  cubit: CreateTtnCubit;
  selection: SelectOrganizationCubit;
}) {
  // Subscribes the page to the selection, so that a tap on an organization redraws the list with
  // the new choice.
  const selected = useCubitState(selection);
  const labelId = useId();
  // Read from the holder at the moment of the tap. An empty selection gives null, and the cubit's
  // save returns at once on null, so neither button does anything until an organization is picked.
  const chosen = (): OrganizationModel | null => selection.state[0] ?? null;
  return (
    <div data-testid="create-ttn-organization" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OrganizationsList selected={selected} onSelected={(organization) => selection.onSelected(organization)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px 8px 20px', backgroundColor: css(Palette.white), borderTop: `1px solid ${css(Palette.divider)}` }}>
        <div id={labelId} lang="ru" style={{ ...textCss(AppTextStyles.text16w400h20()), flex: 1, minWidth: 0 }}>
          Не для последующей перепродажи
        </div>
        <ResaleSwitch isOn={!forResale} onChanged={() => cubit.changeForSale()} labelId={labelId} />
      </div>
      {/* Side by side while both fit; one over the other at a large text size. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '4px 20px 20px', backgroundColor: css(Palette.white) }}>
        <TextButton testId="create-ttn-save" text="Сохранить" onTap={() => void cubit.saveDraft(chosen())} />
        <TextButton testId="create-ttn-create" text="Создать" onTap={() => void cubit.create(chosen())} />
      </div>
    </div>
  );
}

/** Makes a consignment note, or edits one: its product cards first, then its organization. */
export function CreateTtnScreen({ ttn = null }: { ttn?: TtnModel | null }) {
  const router = useRouter();
  // With a note, the cubit starts from its product ids and saves over that note; with null it
  // saves a new one. Either way the first page shown is the products step.
  const cubit = useScopedCubit(CreateTtnCubit, ttn);
  const state = useCubitState(cubit);
  // The state's organization stays null until a save sets it, so on the first render the selection
  // is empty, for an edited note too.
  const selection = useScopedCubit(SelectOrganizationCubit, SelectCubitType.single, state.organization ? [state.organization] : []);

  // Reacts only to the change into loaded, so that other states, such as a new step or a flipped
  // switch, never close the screen.
  useCubitListener(
    cubit,
    (previous, current) => previous.status !== current.status && current.status === CreateTtnStatus.loaded,
    () => router.pop(),
  );

  // The first page brings its own scrolling content; the second gets one here.
  return (
    <div data-testid="create-ttn-screen" data-step={state.step} style={{ height: '100%', position: 'relative', backgroundColor: css(Palette.background) }}>
        <CrossFade stateKey={state.step} style={{ height: '100%' }}>
          {state.step === CreateTtnStep.products ? (
            <ProductsScreen onSelected={(gtins) => cubit.setProductsIds(gtins)} />
          ) : (
            <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
              <CreateTtnScreenStep2 forResale={state.forResale} cubit={cubit} selection={selection} />
            </IonContent>
          )}
        </CrossFade>
        <div data-testid="create-ttn-loading" style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: state.status === CreateTtnStatus.loading ? 'auto' : 'none' }}>
          <LoadingWidgetUi isLoading={state.status === CreateTtnStatus.loading} />
        </div>
    </div>
  );
}
