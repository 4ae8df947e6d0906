// A list screen over the real sheets, filters and paged list, so the browser tests can drive them
// before the feature lists that use them exist.
import { IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppView, createAppRouter } from '../../src/app/app';
import { Cubit } from '../../src/common/cubit';
import { locator } from '../../src/common/locator';
import { Assets } from '../../src/gen/assets.gen';
import { PagedCubitRef } from '../../src/ui/cubit/paged_cubit_ref';
import { useCubitState } from '../../src/ui/cubit/use_cubit_state';
import { FilterCubit } from '../../src/ui/cubit/filter_cubit';
import { FiltersShipment } from '../../src/ui/feature/invoice/invoice_filters';
import { FilterIcon, FilterTile, FiltersWidget, useFilterCubit } from '../../src/ui/widgets/filters_widget';
import { SnackBarCubit } from '../../src/ui/cubit/snack_bar_cubit';
import { page, routeTable } from '../../src/ui/navigation/app_router';
import { Route, top } from '../../src/ui/navigation/route_info';
import { useRouter } from '../../src/ui/navigation/router_view';
import { SplashRoute } from '../../src/ui/navigation/routes';
import { useBottomSheetContext } from '../../src/ui/widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../src/ui/widgets/bottom_sheets/selectable_bottom_sheet';
import { MainButton } from '../../src/ui/widgets/main_button';
import { PagedScreen } from '../../src/ui/widgets/paged_screen';
import { PagedListView } from '../../src/ui/widgets/paged_list/paged_list_view';
import { testAppServices } from '../../src/test_support/app_services';

// Fixes the Material look, so Ionic does not choose a mode from the device. It has to run before
// any Ionic component renders.
setupIonicReact({ mode: 'md' });

/**
 * A language holder whose state stays at English, enough for AppView to render without the app's
 * own language handling.
 */
class FixtureLanguage extends Cubit<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
}

/**
 * The record shared between this page and the tests. The at of a delivery is in milliseconds on
 * the page's performance.now() clock, and pageRequests keeps the keys in the order they were asked
 * for.
 */
declare global {
  interface Window {
    fixture: { events: string[]; delivered: { items: string[]; at: number }[]; pageRequests: (number | null)[]; reloads: number };
  }
}
// Assigned before the services and screens below are set up, since their callbacks write into it.
// Loading the page again starts a new record.
window.fixture = { events: [], delivered: [], pageRequests: [], reloads: 0 };
locator.registerSingleton(SnackBarCubit, new SnackBarCubit());
/**
 * Logged events land in the record by way of this hook, which is how a test can count how often
 * openBottomSheet was logged.
 */
const services = testAppServices({ logEvent: (event) => void window.fixture.events.push(event) });

const customers = new Set(['Acme', 'Borealis', 'Cobalt']);
class ListRoute extends Route('ListRoute', [top]) {}

function ShipmentFilterBody() {
  const cubit = useFilterCubit<FiltersShipment>();
  // Reads the edited filters, not the applied ones, so a tile shows a choice that has not been
  // applied yet. A change goes back through cubit.edit and renders this body again.
  const editing = useCubitState(cubit).editing;
  return (
    <FiltersWidget
      rows={[
        <FilterTile
          key="customer"
          title="Customer"
          searchHint="Search"
          loadItems={async () => customers}
          selected={editing.customer.selected}
          onChanged={(selected) => cubit.edit({ customer: selected })}
          type={editing.customer.selectType}
        />,
      ]}
    />
  );
}

/**
 * Joins the three parts under test: the filter cubit feeds the sheet and the applied text, its
 * applied changes reload the list, and the list cubit feeds the paged view. What happens on the
 * way is written to window.fixture.
 */
function ListScreen() {
  const context = useBottomSheetContext();
  // Created in a state initialiser so that one cubit lives as long as the screen. Made directly in
  // the body, it would be replaced on each render and the filters would be lost.
  const [filters] = useState(() => new FilterCubit(FiltersShipment));
  const state = useCubitState(filters);
  const [list] = useState(
    () =>
      new PagedCubitRef<string, number>(async ({ key }) => {
        // Recorded before the rows are built, so the entry stands for the request and not for its
        // result.
        window.fixture.pageRequests.push(key);
        // The key is a page number, and null counts as page 0. Page 0 gives Row 0 to Row 19 and
        // next key 1, page 1 gives Row 20 to Row 39 and next key 2, and page 2 gives Row 40 to Row
        // 59 and null, which ends the list at 60 rows.
        const from = key ?? 0;
        const items = Array.from({ length: 20 }, (_, i) => `Row ${from * 20 + i}`);
        return { items, nextKey: from < 2 ? from + 1 : null };
      }, 0, { logEvent: services.logEvent }),
  );
  // Turns a change of the applied filters into one counted reload. States that differ only in the
  // edits pass through the same stream and must not count. The comparison is by identity, so an
  // equal but newly made applied object would count as a change.
  useEffect(() => {
    let previous = filters.state.applied;
    const subscription = filters.stream.subscribe((next) => {
      if (next.applied !== previous) {
        window.fixture.reloads++;
        list.applyFilters(next.applied);
      }
      // Moved on after the comparison; without it, later states would be measured against the
      // first applied filters and counted again.
      previous = next.applied;
    });
    // Ends the subscription with the screen, so a screen opened again does not count a change
    // twice.
    return () => subscription.unsubscribe();
  }, [filters, list]);
  // Subscribing here renders the screen again when the list's state changes, which hands the
  // current error to PagedScreen below.
  const paging = useCubitState(list);
  const applied = state.applied;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 10, display: 'flex', gap: 10, alignItems: 'center', backgroundColor: '#f5f5f5' }}>
        <span data-testid="applied-customers">{[...applied.customer.selected].join(',') || 'none'}</span>
        <FilterIcon
          testId="open-filters"
          label="Filters"
          icon={Assets.buttons.filter2}
          iconWidth={20}
          onTap={() =>
            void FiltersWidget.show(context, {
              cubit: filters,
              body: <ShipmentFilterBody />,
              // The sheet's outcomes all act on the one filter cubit. Only a changed applied value
              // reaches the list, through the effect above, so nothing here reloads it directly.
              onSave: () => filters.apply(),
              onDoNotSave: () => filters.reset(),
              onResetAll: () => filters.resetAll(),
            })
          }
        />
        <MainButton
          testId="open-single"
          text="Pick"
          isExpanded={false}
          height="small"
          onTap={() =>
            SelectableBottomSheet.show(
              (selected) => window.fixture.delivered.push({ items: [...selected], at: performance.now() }),
              context,
              new Set<string>(),
              'Pick one',
              { items: new Set(['Alpha', 'Beta']), type: 'single' },
            )
          }
        />
      </div>
      <div style={{ flex: 1, position: 'relative' }}>
        <PagedListView
          cubit={list}
          builders={
            new PagedScreen<string>({
              // The fixed height keeps rows well apart: Row 8 starts at least 480 px down the list
              // and Row 16 at least 960 px.
              itemBuilder: (item) => <div style={{ height: 60, backgroundColor: '#fff', borderRadius: 8, padding: 12 }}>{item}</div>,
              error: paging.error,
              onRetry: () => list.reload(),
            })
          }
        />
      </div>
    </div>
  );
}

function StartScreen() {
  const router = useRouter();
  return (
    <IonContent>
      <MainButton testId="open-list" text="Open" onTap={() => router.push(new ListRoute())} />
    </IonContent>
  );
}

/**
 * The splash route shows the start screen instead of a real splash, so the "open-list" button is
 * there as soon as the app opens. The list is a second route pushed on top.
 */
const router = createAppRouter(services.logEvent, routeTable([page(SplashRoute, () => <StartScreen />), page(ListRoute, () => <ListScreen />)]));
createRoot(document.getElementById('root')!).render(<AppView router={router} language={new FixtureLanguage()} services={services} />);
