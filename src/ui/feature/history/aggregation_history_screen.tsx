/*
 * Shows one aggregation document in two tabs: its general details and the aggregates it packed.
 * The screen makes a single cubit and hands it to both tabs, which choose independently between
 * loader, error, empty and content views from the same state. A retry in either tab reloads the
 * shared details, so both follow the outcome.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { AggregatesModel } from '../../../domain/history/document_details_model';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { aggregationPackageTypeText } from '../../utils/code_enum_texts';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CopyButton } from '../../widgets/copy_button';
import { EmptyWidget } from '../../widgets/empty_widget';
import { ErrorScreen } from '../../widgets/error_screen';
import { ListItemRowWidget, ListItemWidget } from '../../widgets/list_items';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { TabBarView } from '../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../widgets/tab_view/tab_view_ui';
import { ViewDocumentCubit } from './view_document_cubit';
import { AggregationGeneralInfoLocationWidget } from './widgets/aggregation_general_info_location_widget';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * Stands in for a storage name or address that the document does not have.
 */
const MISSING = '-';

/**
 * The relatively positioned, full-height box gives the loader the area of the tab to fill, not
 * that of the whole screen.
 */
function Loading() {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <LoadingWidgetUi isLoading />
    </div>
  );
}

/** The first tab: the document's report id, creation time, package counts and storage location; neither its errors nor its status. */
export function AggregationHistoryGeneralInfo({ cubit }: { cubit: ViewDocumentCubit }) {
  const s = useS();
  const state = useCubitState(cubit);
  // Loading is tested before the document, so a retry replaces the error with the loader, and a
  // missing document further down can only mean that loading has ended without one.
  if (state.status === ViewStatus.loading) return <Loading />;
  const document = state.document;
  // Goes by the absence of the document, not by the failure status, which also narrows the type
  // for the lines below.
  if (!document) return <ErrorScreen error={state.error} onRetry={() => void cubit.load()} />;
  // The counts are printed as they are, so zero packages shows "0". The storage location is
  // optional at several levels: without one, both name and address show "-", and a location that
  // has a name but no address shows "-" for the address alone.
  const { groupPackageCount, transportPackageCount, storageLocation } = document.reportInfo;
  return (
    <div data-testid="document-general" style={{ padding: '10px 20px 30px' }}>
      <ListItemWidget testId="document-card">
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
          <div data-testid="document-report-id" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere', paddingBottom: 14 }}>
            {document.reportId}
          </div>
          <CopyButton text={document.reportId} />
        </div>
        <ListItemRowWidget label={s.creation_date} value={document.createdAt.formatDateTime()} />
        <ListItemRowWidget label={s.number_group_packages} value={String(groupPackageCount)} />
        <ListItemRowWidget label={s.number_transport_packages} value={String(transportPackageCount)} />
        <AggregationGeneralInfoLocationWidget
          title={s.storage_location}
          name={storageLocation?.storageName ?? MISSING}
          address={storageLocation?.address?.address ?? MISSING}
        />
      </ListItemWidget>
    </div>
  );
}

/**
 * One aggregate: its number with a copy button, and its packaging type as a localised text. A long
 * number wraps instead of pushing the copy button aside.
 */
function AggregateCard({ aggregate }: { aggregate: AggregatesModel }) {
  const s = useS();
  return (
    <div data-testid="document-aggregate" style={{ backgroundColor: css(Palette.white), borderRadius: 8, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div data-testid="document-aggregate-number" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {aggregate.aggregationNumber}
        </div>
        <CopyButton text={aggregate.aggregationNumber} />
      </div>
      <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '6px 0 10px' }} />
      <ListItemRowWidget label={s.packaging_type} value={aggregationPackageTypeText(aggregate.packagingType, s)} />
    </div>
  );
}

/** The second tab: the aggregates the document packed, from the same details as the first tab. */
export function AggregationHistoryProductInfo({ cubit }: { cubit: ViewDocumentCubit }) {
  const state = useCubitState(cubit);
  if (state.status === ViewStatus.loading) return <Loading />;
  // Undefined when there is no document. An empty array is truthy in JavaScript, so a document
  // that packed nothing passes the error check below and reaches the empty view: no document gives
  // the error screen, [] gives EmptyWidget.
  const aggregates = state.document?.reportInfo.aggregates;
  if (!aggregates) return <ErrorScreen error={state.error} onRetry={() => void cubit.load()} />;
  if (aggregates.length === 0) return <EmptyWidget />;
  // The position serves as the key, so two aggregates with the same number would still have
  // distinct keys. The list is shown in the order the details give it, without sorting.
  return (
    <div data-testid="document-aggregates" style={{ padding: '10px 20px 30px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {aggregates.map((aggregate, index) => (
        <AggregateCard key={index} aggregate={aggregate} />
      ))}
    </div>
  );
}

/** An aggregation document of the history: its general information and what it packed, in two tabs. */
export function AggregationHistoryScreen({ reportId }: { reportId: string }) {
  const s = useS();
  // The 2 has to agree with the number of tab labels and of TabBarView's children; adding a tab
  // means changing all three places.
  const controller = useTabController(2);
  // One holder for both tabs: the details are asked for once per visit.
  const cubit = useScopedCubit(ViewDocumentCubit, reportId);
  // Labels and views are paired by position: the first label belongs to the general information
  // and the second to the aggregates, so both lists must keep the same order.
  const tabs = [new TabBarItem(s.general_information), new TabBarItem(s.aggregate_composition)];
  // The page does not scroll as a whole: the title and tab bar stay in place while the tab view
  // takes the remaining height. The top padding keeps the title clear of the device's status bar
  // or notch and falls back to 0px where Ionic sets no safe area.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div
        data-testid="aggregation-history-screen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}
      >
        <AppBarWidget title={s.aggregation} />
        <div style={{ height: 20 }} />
        <TabViewUi tabs={tabs} controller={controller} labelPadding={5} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <TabBarView controller={controller}>
            <AggregationHistoryGeneralInfo cubit={cubit} />
            <AggregationHistoryProductInfo cubit={cubit} />
          </TabBarView>
        </div>
      </div>
    </IonContent>
  );
}
