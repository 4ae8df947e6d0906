// A small app over the real shell (router, localization, snack bar, shared components) with
// screens of its own, so the browser tests can drive the shell before the feature screens exist.
import { IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { AppView, createAppRouter } from '../../src/app/app';
import { Cubit } from '../../src/common/cubit';
import { locator } from '../../src/common/locator';
import { useS } from '../../src/l10n/localization_provider';
import { testAppServices } from '../../src/test_support/app_services';
import { Assets } from '../../src/gen/assets.gen';
import { SnackBarCubit } from '../../src/ui/cubit/snack_bar_cubit';
import { SnackBarListener } from '../../src/ui/widgets/snack_bar_view';
import { page, routeTable } from '../../src/ui/navigation/app_router';
import { Route, top } from '../../src/ui/navigation/route_info';
import { useRouter } from '../../src/ui/navigation/router_view';
import { SplashRoute } from '../../src/ui/navigation/routes';
import { AppBarWidget } from '../../src/ui/widgets/app_bar_widget';
import { SearchTextField, AppTextField } from '../../src/ui/widgets/app_text_field';
import { HighlightedItem } from '../../src/ui/widgets/highlighted_item';
import { ListItemCopyTitleWidget, ListItemRowWidget, ListItemStatusWidget, ListItemWidget } from '../../src/ui/widgets/list_items';
import { MainButton } from '../../src/ui/widgets/main_button';
import { SelectableButton } from '../../src/ui/widgets/selectable_button';
import { StatusWidget } from '../../src/ui/widgets/status_widget';
import { TextController } from '../../src/ui/widgets/text_controller';
import { AppTextStyles, textCss } from '../../src/ui/theme/app_text_styles';

// Runs before anything is rendered and fixes the Material look, so the components do not pick a
// style by the device they find themselves on.
setupIonicReact({ mode: 'md' });

/**
 * Holds the locale in memory and nowhere else, so a reload of the fixture starts in English again.
 * AppView receives it as its language source.
 */
class FixtureLanguage extends Cubit<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
  toggle() {
    // Emits a new state object instead of changing the old one: en gives fr, and fr gives en.
    this.emit({ locale: this.state.locale === 'en' ? 'fr' : 'en' });
  }
}

const language = new FixtureLanguage();
const snackBar = new SnackBarCubit();
// Registered before the first render, so code that asks the locator gets the same instance the
// showcase button calls. A second instance would queue messages that no one displays.
locator.registerSingleton(SnackBarCubit, snackBar);

/**
 * The string is the name the shell test expects to find in data-route, so the two have to change
 * together.
 */
class ShowcaseRoute extends Route('ShowcaseRoute', [top]) {}

/**
 * Shown under SplashRoute, the app's first route. That is why the shell test sees SplashRoute at
 * the bottom of the stack while this screen is up.
 */
function StartScreen() {
  const router = useRouter();
  return (
    <IonContent>
      <div data-testid="start-screen" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={textCss(AppTextStyles.text24w700h28())}>Start</div>
        <MainButton testId="open-showcase" text="Open" onTap={() => router.push(new ShowcaseRoute())} />
      </div>
    </IonContent>
  );
}

/**
 * Gathers the shared widgets on one page, with labels that come partly from the translations and
 * partly from fixed text. The translated ones show that a language change has arrived. The typed
 * search text shows that the page survived it, since component state is lost when a page is
 * mounted anew.
 */
function ShowcaseScreen() {
  const s = useS();
  // The initializer function makes the controller once; creating it directly in the body would
  // give the field a new one on each render and drop what was typed.
  const [note] = useState(() => new TextController('Pallet 12, dock B'));
  // Kept here just to echo the search below the field; the echo is absent while the text is empty.
  const [search, setSearch] = useState('');
  return (
    <SnackBarListener>
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <div data-testid="showcase" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppBarWidget
            title={s.invoice}
            subtitle="INV-2024-0187"
            titleTrailing={<StatusWidget text={s.draft} color={0xff607c90} bgColor={0xffd9e1e7} />}
            actions={[
              <span key="filter" style={{ padding: 8, display: 'flex' }}>
                {Assets.buttons.filter.svg({ height: 24, width: 24, colorFilter: 0xff6301ff })}
              </span>,
            ]}
          />
          <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <SearchTextField searchHint={s.search} onChanged={setSearch} />
            {search && <div data-testid="search-echo">{search}</div>}
            <div style={textCss(AppTextStyles.text18w400h22())}>{s.general_information}</div>
            <HighlightedItem
              isHighlighted
              child={
                <ListItemWidget>
                  <ListItemCopyTitleWidget title="0104600439931256 21ABC123" />
                  <ListItemRowWidget label={s.date} value="05.03.2024 14:07" />
                  <ListItemRowWidget label="GTIN" value="04600439931256" hasBackground isBold />
                  <ListItemStatusWidget status={<StatusWidget text={s.accepted} color={0xff55cc52} bgColor={0xffe6f7e5} />} />
                </ListItemWidget>
              }
            />
            <SelectableButton label={s.date} isRequired leftIconType="date" value="05.03.2024" onTap={() => undefined} />
            <AppTextField controller={note} label="Note" height={56} />
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={{ flex: 1 }}>
                <MainButton testId="toggle-language" style="outline" text={s.language} onTap={() => language.toggle()} />
              </div>
              <div style={{ flex: 1 }}>
                <MainButton
                  testId="show-messages"
                  text={s.save}
                  onTap={() => {
                    // All three go out in one tap, without waiting for each other, so showing them
                    // one by one is left to the queue. The test expects exactly this order and
                    // these texts.
                    snackBar.show({ type: 'success', text: 'First message' });
                    snackBar.show({ type: 'error', text: 'Second message' });
                    snackBar.show({ type: 'successPrimaryColor', text: 'Third message' });
                  }}
                />
              </div>
            </div>
            <MainButton text={s.retry} isEnabled={false} />
          </div>
        </div>
      </IonContent>
    </SnackBarListener>
  );
}

const services = testAppServices();
/**
 * The route table replaces the app's own screens with the two above, while the router itself is
 * built by the same function the app module exports. A route pushed by a button has to be listed
 * here to have a screen.
 */
const router = createAppRouter(services.logEvent, routeTable([page(SplashRoute, () => <StartScreen />), page(ShowcaseRoute, () => <ShowcaseScreen />)]));

// Comes last, after the snack bar is registered and the router is built, because rendering starts
// using both. The page must contain an element with the id root; the exclamation mark merely
// silences the type check and does not create one.
createRoot(document.getElementById('root')!).render(<AppView router={router} language={language} services={services} />);
