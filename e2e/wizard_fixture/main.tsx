// The create screens' shared header, step header and leave dialog on a screen of their own,
// configured by the page's query, so the browser tests drive them as the create screens will.
import { IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppView, createAppRouter } from '../../src/app/app';
import { Cubit } from '../../src/common/cubit';
import { locator } from '../../src/common/locator';
import { testAppServices } from '../../src/test_support/app_services';
import { SnackBarCubit } from '../../src/ui/cubit/snack_bar_cubit';
import { page, routeTable } from '../../src/ui/navigation/app_router';
import { Route, top } from '../../src/ui/navigation/route_info';
import { useRouter } from '../../src/ui/navigation/router_view';
import { SplashRoute } from '../../src/ui/navigation/routes';
import { AppBarStatusWidget } from '../../src/ui/widgets/app_bar_status_widget';
import { useBottomSheetContext } from '../../src/ui/widgets/bottom_sheets/custom_bottom_sheet';
import { CreateAppBar, type FilterDialogModel } from '../../src/ui/widgets/create/create_app_bar';
import { CreateScanButton } from '../../src/ui/widgets/create/create_scan_button';
import { LeaveCreatingAggregationDialog } from '../../src/ui/widgets/create/leave_creating_aggregation_dialog';
import { StepsHeaderWidget } from '../../src/ui/widgets/create/steps_header_widget';
import { MainButton } from '../../src/ui/widgets/main_button';

// Fixes the Material look whatever browser runs the page. It has to come before the first Ionic
// component renders.
setupIonicReact({ mode: 'md' });

/**
 * A language state that starts as English and has no method here to change it, which the English
 * texts in the tests rely on.
 */
class FixtureLanguage extends Cubit<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
}

/**
 * The record through which the screen's callbacks report to the tests. It holds plain strings,
 * numbers and arrays, so it can be copied out of the page.
 */
interface FixtureLog {
  searches: string[];
  /**
   * One inner list for each time the filter was applied, holding the complete choice.
   */
  applied: string[][];
  /** What had the keyboard focus when the back action ran. */
  backs: string[];
  scans: number;
  /**
   * Indexes of the tapped steps, counted from 0, in the order of the taps.
   */
  steps: number[];
  leaves: number;
}

declare global {
  interface Window {
    wizardFixture: FixtureLog;
  }
}
// Created while the module loads, before anything renders, so each callback finds it. Loading the
// page again starts an empty record.
window.wizardFixture = { searches: [], applied: [], backs: [], scans: 0, steps: [], leaves: 0 };
// Registered ahead of the render at the end, so that a lookup in the locator during rendering
// finds it.
locator.registerSingleton(SnackBarCubit, new SnackBarCubit());

const query = new URLSearchParams(location.search);
/**
 * A switch is on for the value 1 alone; a missing name and any other value, such as search=0, both
 * mean off.
 */
const flag = (name: string) => query.get(name) === '1';

class WizardPartsRoute extends Route('WizardPartsRoute', [top]) {}

function WizardPartsScreen() {
  const context = useBottomSheetContext();
  // Beta is chosen at the start so the first opening of the sheet has something to mark. Applying
  // a choice replaces the set, and the next opening shows the new one.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(['Beta']));
  const filter: FilterDialogModel<string> = {
    loadItems: async () => new Set(['Alpha', 'Beta', 'Gamma']),
    selected,
    onApply: (set) => {
      // Copied into an array, which keeps the set's insertion order: Beta with Gamma added is
      // recorded as ['Beta', 'Gamma'].
      window.wizardFixture.applied.push([...set]);
      setSelected(set);
    },
    type: 'multi',
    title: 'Nesting',
  };
  const steps = ['Storage', 'Package', 'Units'];
  // The step header appears when the query has "current" at all, and Number turns the text into
  // the index, so current=-1 yields an index outside the list. A switched-off option is passed as
  // undefined and not as an empty function, because the widgets behave differently when a handler
  // is absent. A missing hint becomes undefined too, which lets the header use its default.
  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#f5f5f5' }}>
        {query.has('current') && (
          <StepsHeaderWidget
            steps={steps}
            currentStep={Number(query.get('current'))}
            onStepTap={flag('tappable') ? (index) => void window.wizardFixture.steps.push(index) : undefined}
          />
        )}
        <CreateAppBar<string>
          title="New aggregation"
          spacing={12}
          searchHint={query.get('hint') ?? undefined}
          onSearch={flag('search') ? (text) => void window.wizardFixture.searches.push(text) : undefined}
          filter={flag('filter') ? filter : undefined}
          scanButton={flag('scan') ? <CreateScanButton onPressed={() => void window.wizardFixture.scans++} /> : undefined}
          statusWidget={flag('badge') ? <AppBarStatusWidget text="Draft" textColor={0xff6301ff} backgroundColor={0xfff1e8ff} /> : undefined}
          onBack={() => {
            // Read first thing in the callback, so it shows the focus as the back action found it.
            // Once a field is blurred the active element is the body, recorded as 'BODY'; 'none'
            // covers null and elements that are not HTML.
            const focused = document.activeElement;
            window.wizardFixture.backs.push(focused instanceof HTMLElement ? focused.tagName : 'none');
          }}
        />
        <div style={{ padding: 20 }}>
          <MainButton
            testId="open-leave-dialog"
            text="Leave"
            onTap={() => void LeaveCreatingAggregationDialog.show(context, () => void window.wizardFixture.leaves++)}
          />
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Sits beneath the parts screen, which is pushed on top of it by a tap, so that screen opens
 * through the real router.
 */
function StartScreen() {
  const router = useRouter();
  return (
    <IonContent>
      <MainButton testId="open-parts" text="Open" onTap={() => router.push(new WizardPartsRoute())} />
    </IonContent>
  );
}

const services = testAppServices();
/**
 * The start screen takes the splash route's place, since the tests expect its button as soon as
 * the page has loaded. The same services object supplies the router's event log here and the app
 * view below.
 */
const router = createAppRouter(services.logEvent, routeTable([page(SplashRoute, () => <StartScreen />), page(WizardPartsRoute, () => <WizardPartsScreen />)]));
createRoot(document.getElementById('root')!).render(<AppView router={router} language={new FixtureLanguage()} services={services} />);
