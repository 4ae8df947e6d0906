/*
 * Shows the aggregates as a paged list under a search field, with a create button floating over
 * the list's foot. One cubit holds the paging: typing calls `search` on it, a retry calls
 * `reload`, and the list view draws its pages through the row builder. The screen reads the
 * cubit's state for the error, which goes to the builders and decides whether the create button is
 * there. Row and button taps leave through the router.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { AppPermission } from '../../../common/app_enums';
import type { AggregationModel } from '../../../domain/aggregations/aggregation_model';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { CreateAggregationRoute, ViewAggregationRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { SearchTextField } from '../../widgets/app_text_field';
import { MainButton } from '../../widgets/main_button';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { PagedScreen } from '../../widgets/paged_screen';
import { PermissionWrapperWidget } from '../../widgets/permission_wrapper_widget';
import { AggregationsCubit } from './aggregations_cubit';
import { AggregationsListItem } from './widgets/aggregations_list_item';

/** The user's aggregates; `createdId` names a just created one, which glows once. */
export function AggregationsScreen({ createdId = null }: { createdId?: string | null }) {
  const s = useS();
  const router = useRouter();
  const cubit = useScopedCubit(AggregationsCubit);
  const state = useCubitState(cubit);
  const searchArea = useRef<HTMLDivElement>(null);

  // Clicks from anywhere in the screen bubble up to the outer div, which calls this.
  const dropFocus = (event: MouseEvent) => {
    // Without this exception a tap on the search field would take away the focus it had just
    // given.
    if (searchArea.current?.contains(event.target as Node)) return;
    // `activeElement` may be null or an element without `blur`, so its type is checked first.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const createAggregation = () => router.push(new CreateAggregationRoute());

  // The button's box carries `floating.ref` and the list gets `floating.room` as its bottom room,
  // so that the last rows can be scrolled clear of the button.
  const floating = useFloatingRoom();
  const builders = new PagedScreen<AggregationModel>({
    // With `createdId` null no row is highlighted, whatever its code.
    itemBuilder: (aggregation) => (
      <AggregationsListItem
        aggregation={aggregation}
        isHighlighted={createdId !== null && aggregation.markingCode === createdId}
        onTap={() => router.push(new ViewAggregationRoute({ markingCode: aggregation.markingCode }))}
      />
    ),
    error: state.error,
    onRetry: () => cubit.reload(),
  });

  // The page itself doesn't scroll. The list's box takes the height left over, and `minHeight: 0`
  // lets it shrink below its content, so the rows scroll inside it while the bar and the search
  // field stay in place.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="aggregations-screen" onClick={dropFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title={s.aggregates_list} />
        <div ref={searchArea} style={{ padding: '16px 20px 12px', flexShrink: 0 }}>
          <SearchTextField testId="aggregations-search" searchHint={s.search_by_code} onChanged={(text) => cubit.search(text)} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
          {state.error === null && (
            <PermissionWrapperWidget
              permission={AppPermission.createAggregation.code}
              child={
                <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 2 }}>
                  <MainButton testId="create-aggregation-button" text={s.create_aggregation} onTap={createAggregation} />
                </div>
              }
            />
          )}
          <PagedListView cubit={cubit} builders={builders} gap={8} padding="4px 20px 20px" bottomRoom={floating.room} testId="aggregations-list" />
        </div>
      </div>
    </IonContent>
  );
}
