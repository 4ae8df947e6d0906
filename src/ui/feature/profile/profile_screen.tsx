/*
 * Draws the profile tab from three sources: the profile cubit, made for this screen, and the
 * app-wide language and sign-in cubits. The user's rows and the app's rows are built on every
 * render and placed in two tabs, which give way to an error screen when the profile fails to load.
 * Taps go back out to the cubits, the router or a bottom sheet. A language chosen in the sheet
 * reaches the screen through the language cubit's state, not through a return value.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '../../../common/build_settings';
import type { Locale } from '../../../l10n/intl/locale';
import { UserRole } from '../../../domain/profile/user_role';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { AgreementRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { CustomBottomSheet, useBottomSheet, useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { BottomSheetHeader } from '../../widgets/bottom_sheets/bottom_sheet_header';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { TabBarView } from '../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../widgets/tab_view/tab_view_ui';
import { AuthCubit } from '../auth/auth_cubit';
import { ConfigurationCubit } from '../configurations/configuration_cubit';
import { LanguageCubit } from '../language/language_cubit';
import { AgreementType } from './agreement_cubit';
import { ProfileCubit } from './profile_cubit';
import { AppInfoButton } from './widgets/app_info_button';
import { ChooseLanguageWidget } from './widgets/choose_language_widget';
import { CrossFade } from '../../widgets/cross_fade';
import { LocaleExt } from '../../widgets/language_radio_group';
import { SelectableButtonProfile } from './widgets/selectable_button_profile';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * Runs for a click anywhere on the screen, as clicks bubble up to the root element. With nothing
 * focusable active, activeElement may be null, and the check skips it.
 */
function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function Section({ title }: { title: string }) {
  return (
    <div role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w600h22()), margin: '20px 0 10px' }}>
      {title}
    </div>
  );
}

function Gap() {
  return <div style={{ height: 10 }} />;
}

/**
 * With href it is a real link and onTap is ignored; without one it is a span that has to be given
 * its button behaviour by hand: role, tab stop and keys.
 */
function LinkText({ text, color, testId, href, onTap }: { text: string; color: number; testId: string; href?: string; onTap?: () => void }) {
  // A 48 touch around the text; the margins take back the extra room, so nothing moves.
  const style = { ...textCss(AppTextStyles.text16w500h18(color)), textDecoration: 'none', cursor: 'pointer', padding: '15px 0', minWidth: 48, display: 'inline-block' };
  return (
    <div style={{ textAlign: 'center', marginTop: 5, marginBottom: -5 }}>
      {href !== undefined ? (
        <a data-testid={testId} href={href} style={style}>
          {text}
        </a>
      ) : (
        <span
          data-testid={testId}
          role="button"
          tabIndex={0}
          onClick={onTap}
          // A control with the button role answers Enter and Space as a button does.
          onKeyDown={(event) => {
            // Other keys must pass untouched, or Tab could no longer move the focus away.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Keeps Space from also scrolling the page.
            event.preventDefault();
            onTap?.();
          }}
          style={style}
        >
          {text}
        </span>
      )}
    </div>
  );
}

/** The version row alone follows the start-up state holder. */
function AppVersionRow({ title }: { title: string }) {
  // Subscribing here and not in ProfileScreen keeps a configuration change from redrawing the
  // whole screen.
  const configuration = useCubitState(useAppCubit(ConfigurationCubit));
  return <AppInfoButton testId="profile-app-version" title={title} value={configuration.appVersion} />;
}

/** The third tab: the user's data, the app's data and legal documents, language and logout. */
export function ProfileScreen() {
  const s = useS();
  const router = useRouter();
  const sheetContext = useBottomSheetContext();
  const languageCubit = useAppCubit(LanguageCubit);
  const authCubit = useAppCubit(AuthCubit);
  // Every text follows a change of language at once; the profile is not reloaded for it.
  const { locale } = useCubitState(languageCubit);
  // Used below for more than the profile: it also gives the system version and opens the privacy
  // policy.
  const cubit = useScopedCubit(ProfileCubit);
  const state = useCubitState(cubit);
  // Held by the screen and not by the tabs, so the controller outlives the moments when the error
  // screen takes their place.
  const tabController = useTabController(2);

  // Kept without a redraw of its own: it shows from the screen's next redraw on.
  const systemVersion = useRef('');
  // Runs again when the cubit or the locale changes. A device that cannot tell its version is
  // ignored, and the row keeps the text it had, '' at first.
  useEffect(() => {
    let live = true;
    cubit
      .systemVersion()
      .then((text) => {
        // The cleanup clears live, so an answer that arrives after unmounting, or after a newer
        // run has started, is dropped and cannot overwrite the newer one.
        if (live) systemVersion.current = text;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cubit, locale]);

  const chooseLanguage = () => {
    // The sheet gets the texts and the current locale of the render that was tapped. Its result is
    // not needed, because the choice comes back through onSave.
    void CustomBottomSheet.show(sheetContext, {
      label: s.app_language,
      height: 540,
      header: () => <BottomSheetHeader title={s.app_language} />,
      child: <SaveLanguage current={locale} onSave={(chosen) => languageCubit.changeLanguage(chosen)} />,
    });
  };

  // Null until a load succeeds. The rows then show empty values, so the layout stands before the
  // data arrives.
  const profile = state.profile;
  const roles = profile ? profile.roles.map((role) => UserRole.getUserRoleTitle(role)).join(', ') : '';
  // A missing value becomes '', so a null phone or company name still gives a row with its title.
  // Only the language row passes onTap.
  const row = (key: string, title: string, value: string | null | undefined, onTap?: () => void): ReactNode => (
    <>
      <SelectableButtonProfile testId={`profile-row-${key}`} title={title} value={value ?? ''} onTap={onTap} height={58} />
      <Gap />
    </>
  );

  // Built on every render, even when the error screen is shown instead. The tall spacer at the end
  // lets the last link scroll clear of the bottom edge; the other tab has the same 134 as padding.
  const userInformation = (
    <div data-testid="profile-user-information" style={{ padding: '0 20px' }}>
      <Section title={s.personal_info} />
      {row('first-name', s.first_name, profile?.firstName)}
      {row('last-name', s.last_name, profile?.lastName)}
      {row('phone', s.phone, profile?.phone)}
      {row('email', s.email, profile?.email)}
      <Section title={s.account_info} />
      {row('username', s.username, profile?.username)}
      {row('role', s.role, roles)}
      {row('language', s.language, LocaleExt.text(locale), chooseLanguage)}
      <Section title={s.company_info} />
      {row('company-name', s.company_name, profile?.companyName)}
      {row('address', s.address, profile?.legalAddress)}
      <LinkText testId="profile-tech-support" text={s.tech_support} color={Palette.primary} href={`mailto:${buildSettings.supportEmail}`} />
      <LinkText
        testId="profile-log-out"
        text={s.exit}
        color={Palette.red}
        onTap={() => {
          // The tab screen returns to the sign-in form when it sees the signed-out state.
          void authCubit.logOut().catch(() => undefined);
        }}
      />
      <div style={{ height: 134 }} />
    </div>
  );

  // The system version is read from the ref during render, so it is whatever had arrived by then.
  // The privacy policy follows the locale of this render.
  const aboutApp = (
    <div data-testid="profile-about-app" style={{ padding: '20px 20px 134px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <AppVersionRow title={s.app_version} />
      <AppInfoButton testId="profile-system-version" title={s.system_version} value={systemVersion.current} />
      <AppInfoButton testId="profile-terms-of-use" title={s.terms_of_use} onTap={() => router.push(new AgreementRoute({ type: AgreementType.TERMS_OF_USE }))} />
      <AppInfoButton testId="profile-privacy-policy" title={s.privacy_policy} onTap={() => cubit.openPrivacyPolicy(locale.languageCode)} />
    </div>
  );

  // Loading and loaded share the key 'tabs', so the first load ends without a fade and the loader
  // simply lies among the tabs. Only a step into or out of failure changes the key: a retry goes
  // from 'failure' to 'tabs' as soon as loading starts, before the answer is known.
  return (
    <div data-testid="profile-screen" role="main" onClick={blurFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <div role="heading" aria-level={1} style={{ ...textCss(AppTextStyles.text20w600h24()), textAlign: 'center', padding: '20px 20px 10px', flexShrink: 0 }}>
        {s.profile}
      </div>
      <CrossFade stateKey={state.status === ViewStatus.failure ? 'failure' : 'tabs'} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {state.status === ViewStatus.failure ? (
          <ErrorScreen error={state.error} onRetry={() => void cubit.getProfile()} />
        ) : (
          <>
            <TabViewUi tabs={[new TabBarItem(s.user_information), new TabBarItem(s.about_app)]} controller={tabController} labelPadding={5} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <TabBarView controller={tabController}>
                {userInformation}
                {aboutApp}
              </TabBarView>
            </div>
            <LoadingWidgetUi isLoading={state.status === ViewStatus.loading} />
          </>
        )}
      </CrossFade>
    </div>
  );
}

/** Save switches the language (also to the current one) and closes the sheet. */
function SaveLanguage({ current, onSave }: { current: Locale; onSave: (locale: Locale) => void }) {
  // The hook gives the sheet this component is drawn in, which is why the content is a component
  // of its own and not inline in ProfileScreen.
  const sheet = useBottomSheet();
  return (
    <ChooseLanguageWidget
      current={current}
      onSave={(locale) => {
        // The choice is handed over first, and nothing waits for it: the sheet closes at once,
        // even if the change of language is still under way.
        onSave(locale);
        sheet.close();
      }}
    />
  );
}
