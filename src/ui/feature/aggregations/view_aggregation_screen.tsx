/*
 * Shows one aggregate in two tabs that load independently of each other. The screen owns the
 * details cubit and passes its state to the general tab, which shows a spinner, an error with
 * retry or the data. The composition tab creates its own paged cubit from the same marking code,
 * so it can fill or fail whatever happens to the details. The small helpers turn missing values
 * into a dash or an empty text, so the rows keep their places.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { AggregationDetailsComponent } from '../../../domain/aggregations/aggregation_details_component';
import type { WallClockTime } from '../../../domain/utils/wall_clock_time';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CopyButton } from '../../widgets/copy_button';
import { ErrorScreen } from '../../widgets/error_screen';
import { ListItemRowWidget, ListItemWidget } from '../../widgets/list_items';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { TabBarView } from '../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../widgets/tab_view/tab_view_ui';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { AggregationCompositionCubit } from './aggregation_composition_cubit';
import { aggregationStatusView, packageTypeText } from './aggregation_texts';
import { ViewAggregationCubit, type ViewAggregationState } from './view_aggregation_cubit';
import { AggregationProductInfoRowWidget } from './widgets/aggregation_product_info_row_widget';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * A step that has not happened has no time and shows '-'; the row stays, so the list of dates has
 * the same shape for each aggregate.
 */
const dateTime = (time: WallClockTime | null) => time?.formatDateTime() ?? '-';

/** The first tab: the dates of the code's life, its nesting level, product and storage location. */
export function ViewAggregationScreenGeneralInfo({ state, onRetry }: { state: ViewAggregationState; onRetry: () => void }) {
  const s = useS();
  // Loading is tested before the details, because details are also null during the first load and
  // would otherwise bring up the error screen. A retry shows the spinner again for the same
  // reason.
  if (state.status === ViewStatus.loading) return <LoadingWidgetUi isLoading />;
  const details = state.details;
  // Past the loading check, missing details mean that the load failed, and the state's error says
  // why.
  if (!details) return <ErrorScreen error={state.error} onRetry={onRetry} />;
  // The product may be missing; its whole section is then left out, whereas a missing storage
  // location keeps its section and shows '-'.
  const product = details.product;
  return (
    <div data-testid="aggregation-general" style={{ padding: '16px 20px 40px', display: 'flex', flexDirection: 'column', gap: 20 }}>
      <ListItemWidget title={s.marking_code} testId="aggregation-dates">
        <ListItemRowWidget label={s.issued} value={dateTime(details.getIssuedTime)} />
        <ListItemRowWidget label={s.applied} value={dateTime(details.getAffixedTime)} />
        <ListItemRowWidget label={s.aggregated} value={dateTime(details.getAggregatedTime)} />
        <ListItemRowWidget label={s.entry_circulation} value={dateTime(details.getEntryIntoCirculationTime)} />
        <ListItemRowWidget label={s.withdrawn_circulation} value={dateTime(details.getWithdrawnFromCirculationTime)} />
        <ListItemRowWidget label={s.unpacked_disassembled} value={dateTime(details.getUnpackedDisassembledTime)} />
      </ListItemWidget>
      <ListItemWidget title={s.packaging} testId="aggregation-packaging">
        <ListItemRowWidget label={s.nesting_level} value={String(details.packagingLevel)} />
      </ListItemWidget>
      {product && (
        <ListItemWidget title={s.product} testId="aggregation-product">
          <ListItemRowWidget label={s.mark} value={product.productTrademark} />
          <ListItemRowWidget label={s.name} value={product.productName} />
          <ListItemRowWidget label={s.gtin} value={product.gtin} />
        </ListItemWidget>
      )}
      <ListItemWidget title={s.storage_location} testId="aggregation-storage">
        <ListItemRowWidget label={s.name} value={details.storageLocation?.storageName ?? '-'} />
      </ListItemWidget>
    </div>
  );
}

/**
 * Draws one packed code. Unlike the general tab, a missing product name, date or manufacturer
 * leaves the value blank instead of showing a dash, and the change date is given without the time.
 */
function ChildCard({ child }: { child: AggregationDetailsComponent }) {
  const s = useS();
  // Text and both colours come from one lookup, so the status box always matches its wording.
  const status = aggregationStatusView(child.status, s);
  // The same element is placed between the rows four times, giving 6 + 1 + 6 = 13 pixels between
  // neighbours.
  const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '6px 0' }} />;
  return (
    <div data-testid="aggregation-child" style={{ backgroundColor: css(Palette.white), borderRadius: 8, padding: 12 }}>
      <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), overflowWrap: 'anywhere', marginBottom: 8 }}>{child.markingCode}</div>
      <AggregationProductInfoRowWidget label={s.product} value={child.productName ?? ''} />
      {divider}
      <AggregationProductInfoRowWidget label={s.change_date} value={child.modifiedAt?.formatDate() ?? ''} />
      {divider}
      <AggregationProductInfoRowWidget label={s.packaging} value={packageTypeText(child.packagingType, s)} />
      {divider}
      <AggregationProductInfoRowWidget label={s.manufacturer} value={child.manufacturerName ?? ''} />
      {divider}
      <AggregationProductInfoRowWidget label={s.status} value={status.text} backgroundColor={status.bgColor} textColor={status.color} />
    </div>
  );
}

/** The second tab: the packed codes, page by page, listed from the route's code without waiting for the details. */
export function ViewAggregationScreenGoods({ markingCode }: { markingCode: string }) {
  const s = useS();
  // Tied to the marking code and separate from the details cubit, so this list has its own pages,
  // error and retry.
  const cubit = useScopedCubit(AggregationCompositionCubit, markingCode);
  const state = useCubitState(cubit);
  // Built anew on each render, so that it carries the error of the current state; an instance kept
  // from an earlier render would go on showing the old one.
  const builders = new PagedScreen<AggregationDetailsComponent>({
    itemBuilder: (child) => <ChildCard child={child} />,
    error: state.error,
    // Retrying goes through the list's own reload and leaves the details in the other tab
    // untouched.
    onRetry: () => cubit.reload(),
  });
  return <PagedListView cubit={cubit} builders={builders} gap={8} padding="16px 20px 40px" testId="aggregation-children" regionLabel={s.aggregate_composition} />;
}

/** One aggregate: its code in the header, its general information and its composition in two tabs. */
export function ViewAggregationScreen({ markingCode }: { markingCode: string }) {
  const s = useS();
  // Making the cubit starts the load, so nothing else here has to trigger it; load is called again
  // only from the error screen's retry.
  const cubit = useScopedCubit(ViewAggregationCubit, markingCode);
  const state = useCubitState(cubit);
  // The count has to agree with the tab labels below and with the children of the tab view; adding
  // a tab means changing all three.
  const controller = useTabController(2);
  // Taken from the loaded details, so the header's subtitle and the text to copy are empty while
  // loading and after a failed first load.
  const code = state.details?.markingCode ?? '';
  const tabs = [new TabBarItem(s.general_information), new TabBarItem(s.aggregate_composition)];

  // The cast is needed because React's style type does not know the custom property
  // '--background'. Scrolling of the page as a whole is switched off, so the header and tab bar
  // stay put; the area below takes the remaining height, and its zero minimum lets it become
  // smaller than its content instead of stretching the page.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="view-aggregation-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title={s.marking_code} subtitle={code} subtitleColor={Palette.primary} titleTrailing={<CopyButton text={code} />} />
        <div style={{ height: 12 }} />
        <TabViewUi tabs={tabs} controller={controller} labelPadding={5} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <TabBarView controller={controller}>
            <div style={{ position: 'relative', height: '100%' }}>
              <ViewAggregationScreenGeneralInfo state={state} onRetry={() => void cubit.load()} />
            </div>
            <ViewAggregationScreenGoods markingCode={cubit.markingCode} />
          </TabBarView>
        </div>
      </div>
    </IonContent>
  );
}
