// A two-step wizard on the shared wizard frame, as the coming wizards will use it: a holder with
// a step, a step router by route name, a scope for its pages and the leave dialog.
import { IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { AppView, createAppRouter } from '../../src/app/app';
import { Cubit } from '../../src/common/cubit';
import { locator } from '../../src/common/locator';
import { testAppServices } from '../../src/test_support/app_services';
import { SnackBarCubit } from '../../src/ui/cubit/snack_bar_cubit';
import { useScopedCubit } from '../../src/ui/cubit/use_scoped_cubit';
import { page, routeTable } from '../../src/ui/navigation/app_router';
import { childOf, defaultChildOf, Route, top } from '../../src/ui/navigation/route_info';
import type { RoutePair } from '../../src/ui/navigation/route_stream';
import { useRouter } from '../../src/ui/navigation/router_view';
import { SplashRoute } from '../../src/ui/navigation/routes';
import { LeaveCreatingAggregationDialog } from '../../src/ui/widgets/create/leave_creating_aggregation_dialog';
import { MainButton } from '../../src/ui/widgets/main_button';
import { useWizardLeave, useWizardScope, wizardScope, type WizardHolder } from '../../src/ui/widgets/use_wizard';
import { WizardFrame } from '../../src/ui/widgets/wizard_frame';

// The mode is fixed to Material Design, so the wizard is drawn alike in whichever browser runs the
// fixture.
setupIonicReact({ mode: 'md' });

/**
 * Stands in for the language state holder: AppView reads only a state with a locale and its
 * stream.
 */
class FixtureLanguage extends Cubit<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
}

/**
 * The record a browser test can read from the page: route pairs as [left, shown], the step of each
 * onStep call, and how many holders were built and closed.
 */
interface FrameLog {
  pairs: string[][];
  steps: string[];
  closed: number;
  created: number;
}

declare global {
  interface Window {
    frameFixture: FrameLog;
  }
}
// Set before the first render, because the holder's constructor already increments created and
// would throw on a missing log.
window.frameFixture = { pairs: [], steps: [], closed: 0, created: 0 };
locator.registerSingleton(SnackBarCubit, new SnackBarCubit());

/**
 * The wizard stands at the top level; its two steps live in its nested router, where the first
 * page is the default child.
 */
class DemoWizardRoute extends Route('DemoWizardRoute', [top]) {}
class DemoFirstRoute extends Route('DemoFirstRoute', [defaultChildOf(DemoWizardRoute)]) {}
class DemoSecondRoute extends Route('DemoSecondRoute', [childOf(DemoWizardRoute)]) {}

interface DemoState {
  readonly step: 'first' | 'second';
  readonly loading: boolean;
}

/**
 * Holds the step and the loading flag. Each change spreads the current state, so moving between
 * steps keeps loading, and setLoading keeps the step.
 */
class DemoWizardCubit extends Cubit<DemoState> implements WizardHolder<DemoState> {
  constructor() {
    super({ step: 'first', loading: false });
    window.frameFixture.created++;
  }
  next(): void {
    this.emit({ ...this.state, step: 'second' });
  }
  back(): void {
    this.emit({ ...this.state, step: 'first' });
  }
  setLoading(loading: boolean): void {
    this.emit({ ...this.state, loading });
  }
  routeChanged([left, shown]: RoutePair): void {
    window.frameFixture.pairs.push([left, shown]);
    // Brings the step back in line when the page was left by navigation: with step 'second', the
    // pair second to first calls back(). If the step is already 'first', as when onStep itself
    // popped the page, nothing is emitted.
    if (left === DemoSecondRoute.routeName && shown === DemoFirstRoute.routeName && this.state.step === 'second') this.back();
  }
  override async close(): Promise<void> {
    // Counted before the base class closes the holder, so a repeated close of an already closed
    // one adds nothing.
    if (!this.isClosed) window.frameFixture.closed++;
    await super.close();
  }
}

// A factory rather than a singleton: each call builds a fresh holder at step 'first', and created
// shows how often that happened.
locator.registerFactory(DemoWizardCubit, () => new DemoWizardCubit());

/**
 * The key shared by both sides: the screen hands its value to the frame under it, and the pages
 * read the same value back.
 */
const demoScope = wizardScope<{ readonly wizard: DemoWizardCubit; readonly label: string }>('demo');

function FirstPage() {
  const { wizard, label } = useWizardScope(demoScope);
  const leave = useWizardLeave();
  return (
    <IonContent>
      <div data-testid="first-page">First page of {label}</div>
      <MainButton testId="demo-next" text="Next" onTap={() => wizard.next()} />
      <MainButton testId="demo-leave" text="Back" onTap={() => leave?.()} />
      <MainButton testId="demo-load" text="Load" onTap={() => wizard.setLoading(true)} />
      <input data-testid="demo-field" />
    </IonContent>
  );
}

function SecondPage() {
  const { label } = useWizardScope(demoScope);
  return (
    <IonContent>
      <div data-testid="second-page">Second page of {label}</div>
    </IonContent>
  );
}

function DemoHeader({ step }: { step: string }) {
  return <div data-testid="demo-header">Header on {step}</div>;
}

function DemoWizardScreen() {
  const wizard = useScopedCubit(DemoWizardCubit);
  return (
    <WizardFrame
      testId="demo"
      holder={wizard}
      scope={demoScope}
      value={{ wizard, label: 'the demo' }}
      isLoading={(state) => state.loading}
      stepOf={(state) => state.step}
      onStep={(state, nested) => {
        // Logged before navigating, so the log keeps the order in which steps arrived.
        window.frameFixture.steps.push(state.step);
        // Step 'second' pushes its page over the first; any other step drops whatever lies above
        // the nested root.
        if (state.step === 'second') nested.push(new DemoSecondRoute());
        else nested.popUntilRoot();
      }}
      header={{ render: (state) => <DemoHeader step={state.step} />, shown: (state) => state.step === 'first' }}
      confirmLeave={LeaveCreatingAggregationDialog.show}
    />
  );
}

function StartScreen() {
  const router = useRouter();
  return (
    <IonContent>
      <MainButton testId="open-wizard" text="Open" onTap={() => router.push(new DemoWizardRoute())} />
    </IonContent>
  );
}

/**
 * One services object serves both the router's event logging and the view below.
 */
const services = testAppServices();
/**
 * The fixture passes its own table, so the app's default routes are not used, and SplashRoute
 * shows the start screen.
 */
const router = createAppRouter(
  services.logEvent,
  routeTable([
    page(SplashRoute, () => <StartScreen />),
    page(DemoWizardRoute, () => <DemoWizardScreen />),
    page(DemoFirstRoute, () => <FirstPage />),
    page(DemoSecondRoute, () => <SecondPage />),
  ]),
);
createRoot(document.getElementById('root')!).render(<AppView router={router} language={new FixtureLanguage()} services={services} />);
