import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { MyApp } from './app';
import { setupIonic } from '../ui/widgets/ionic/ion_app';
import { loadIconElement } from '../ui/widgets/ionic/ion_icon';
import { afterScreenSettles } from '../ui/utils/after_screen_settles';
import { platformAdapters, setupLocator } from './setup_locator';
import { runGuarded } from './start_up';
import { claimAppTab } from '../common/device/app_tab_lock';
import { locator } from '../common/locator';
import { AlreadyOpenScreen } from '../ui/feature/app_tab/already_open_screen';
import { LanguageCubit } from '../ui/feature/language/language_cubit';
import { ConfigurationCubit } from '../ui/feature/configurations/configuration_cubit';
import { LazyDatabaseStorage } from '../data/core/local_storage/core/lazy_database_storage';
import { S } from '../generated/l10n';
import { fetchAllPictures } from '../gen/gen_image';
import { loadAllMessages } from '../l10n/intl/messages_all';
import { initializeFirebase, reportFrameworkError } from '../data/core/logging/initialize_firebase';

// Browser tests open screens that no control of the app reaches through a test entry; only the stand-in
// test build has it, and the constant condition drops the module from every other build.
const withE2eEntry = import.meta.env.VITE_E2E_ENTRY === 'on' && import.meta.env.VITE_APP_ENV !== 'production';

/** How long the first view waits for the start-up checks, so a quick answer is drawn once, not as a splash first. */
const FIRST_SCREEN_WAIT_MS = 250;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Settles once the start-up checks have decided the first screen, that screen has been drawn and
 * had a moment to itself (a tap right after it appears is not kept waiting), and the page has gone idle.
 */
async function firstScreenShown(configuration: ConfigurationCubit): Promise<void> {
  if (!configuration.hasDecided) await firstValueFrom(configuration.stream);
  await new Promise<void>((resolve) => afterScreenSettles(resolve, 1000));
}

/** Brings the services up in order, then shows the root view. */
export function main(): Promise<void> {
  return runGuarded(async () => {
    // Asked first: the answer travels while the services come up.
    const onlyTab = claimAppTab();
    setupIonic({ mode: 'md' });
    const adapters = platformAdapters();
    await initializeFirebase(adapters.analytics);
    await setupLocator({ adapters });
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    const root = createRoot(container, {
      onUncaughtError: (error, info) =>
        reportFrameworkError(error, info.componentStack ? [info.componentStack] : []),
    });
    // Decided before anything of the app is drawn or asked for: a tab that does not get the lock
    // shows only that the app is open elsewhere, with no PIN pad to type into, no request sent
    // and no database opened. The first tab has its answer at once.
    if (!(await onlyTab)) {
      root.render(<AlreadyOpenScreen locale={locator.get(LanguageCubit).state.locale} />);
      return;
    }
    // The start step's first lookup: its configuration request is in flight while the view is built.
    const configuration = locator.get(ConfigurationCubit);
    void adapters.orientation.lockPortraitUp().catch(() => {});

    const testEntry = withE2eEntry ? (await import('../test_support/e2e_entry/e2e_app_options')).e2eAppOptions() : {};
    // The configuration request leaves before the first view is built (building it keeps the page
    // busy for a while on a slow phone). Checks that answer within a moment are in before the first
    // frame: the splash, still the first page, hands its place over before it is drawn, and the page
    // is built and drawn once instead of twice. A language other than English has its catalog
    // fetched meanwhile: the first frame is in that language.
    await Promise.all([
      Promise.race([configuration.initialised.catch(() => undefined), pause(FIRST_SCREEN_WAIT_MS)]),
      S.load(locator.get(LanguageCubit).state.locale).catch(() => undefined),
    ]);
    // Built at once with its effects: a splash that hands over in its first effects is replaced in the
    // same task, before the page is painted.
    flushSync(() => root.render(<MyApp {...testEntry} />));
    // The database layer loads and the database opens in the background once the first screen is
    // drawn and the page is idle, so the first statement (the sign-in's) finds it open and the first
    // screen does not share the page with it; a failed opening is kept and reported by the statements.
    await firstScreenShown(configuration);
    void locator.get(LazyDatabaseStorage).open().catch(() => undefined);
    // The other languages' catalogs, the pictures and the icon element are fetched now, so a switch
    // shows at once and a screen opened offline has its pictures and icons.
    void loadAllMessages().catch(() => undefined);
    fetchAllPictures();
    void loadIconElement();
  });
}

void main();
