/*
 * Shows the paged list of consignment notes with a floating button over its lower right corner.
 * The scoped cubit supplies the pages, and its state is read here for the error, while the list
 * view takes the cubit itself. Both ways out lead to the same route: the edit button of a row
 * passes its note, the floating button passes none.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { TtnModel } from '../../../domain/ttn/ttn_model';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { CreateTtnRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { TtnCubit } from './ttn_cubit';
import { TtnListItem } from './widgets/ttn_list_item';

/** The consignment notes kept on the device, and the way to a new one. */
export function TtnsScreen() {
  const router = useRouter();
  const cubit = useScopedCubit(TtnCubit);
  const state = useCubitState(cubit);
  // The divider is drawn above a row, so the row at index 0 has none.
  const builders = new PagedScreen<TtnModel>({
    itemBuilder: (ttn, index) => (
      <div style={{ borderTop: index > 0 ? `1px solid ${css(Palette.divider)}` : undefined }}>
        <TtnListItem ttn={ttn} onEdit={() => router.push(new CreateTtnRoute({ ttn }))} />
      </div>
    ),
    error: state.error,
    // A retry is the same call that loads a page; `void` drops its promise, as the outcome is read
    // from the cubit's state.
    onRetry: () => void cubit.fetchNextPage(),
  });
  // With `scrollY` off the content does not scroll, so the button keeps its place over the list.
  // The button is at least 50px high and sits 16px from the bottom, 66px in all; the list's 90px
  // bottom padding leaves the last row clear of it by 24px.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="ttns-screen" role="main" style={{ height: '100%', position: 'relative', paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}>
        <PagedListView cubit={cubit} builders={builders} gap={0} padding="0 0 90px" testId="ttns-list" />
        <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>
          <InkWellWidget
            testId="ttns-create"
            onTap={() => router.push(new CreateTtnRoute({}))}
            color={0xffd9d9d9}
            // Grows with a large text size, up to the screen's width, where the text wraps.
            style={{ minWidth: 150, minHeight: 50, maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: '4px 12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            child={
              <span lang="ru" style={{ ...textCss(AppTextStyles.text16w400h20()), textAlign: 'center' }}>
                Создать ttn
              </span>
            }
          />
        </div>
      </div>
    </IonContent>
  );
}
