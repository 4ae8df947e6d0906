/*
 * Draws the sign-in step that applies now and leaves the screen when sign-in is complete.
 * AuthCubit tells how the session stands and PassCodeCubit which pad is open; listeners turn their
 * changes into navigation and snack bars, while rendering picks one view from both states. The
 * order of the checks matters: blank until the PIN has been looked for, then the unlock pad, the
 * creation pad, the error view and last the form. A password sign-in goes on to the creation pad
 * and from there to PinCodeSetRoute, an accepted PIN straight to HomeRoute.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { dropKeyboardFocusOutsideFields } from '../../utils/drop_keyboard_focus';
import { HomeRoute, PinCodeSetRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { AppTextField } from '../../widgets/app_text_field';
import { ErrorScreen } from '../../widgets/error_screen';
import { InkWellWidget, MIN_TAP_SIZE } from '../../widgets/ink_well_widget';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';
import { TextController } from '../../widgets/text_controller';
import { ChooseEnv } from '../env_change/choose_env';
import { EnvironmentCubit } from '../env_change/environment_cubit';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { SnackBarListener, useSnackBar } from '../../widgets/snack_bar_view';
import { AuthCubit, AuthStatus } from './auth_cubit';
import { PassCodeCubit, PassCodePad } from './pass_code_cubit';
import { PinCreate, PinPadHeader, PinUnlock } from './widgets/pin_pad';

/** The login form, the PIN pad for a stored PIN, and the PIN creation after a password sign-in. */
export function AuthScreen() {
  // The body calls useSnackBar, so it is a component below the listener and not part of this one.
  return (
    <SnackBarListener>
      <AuthScreenBody />
    </SnackBarListener>
  );
}

function AuthScreenBody() {
  const s = useS();
  const router = useRouter();
  const snackBar = useSnackBar();
  const cubit = useAppCubit(AuthCubit);
  const state = useCubitState(cubit);
  const passCode = useScopedCubit(PassCodeCubit);
  const pin = useCubitState(passCode);
  const environment = useAppCubit(EnvironmentCubit);
  const snackBarCubit = useAppCubit(SnackBarCubit);

  // The initializer runs once, so each controller lasts over renders. Both are held here and not
  // in the form, so the typed text is still there when the error view gives way to the form again.
  const [login] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [showPassword, setShowPassword] = useState(false);

  useCubitListener(
    cubit,
    () => true,
    (next) => {
      // Reads passCode.state and not `pin`, which holds the value of the last render and could be
      // behind at the moment of this emission.
      if (next.status === AuthStatus.auth) {
        // A password sign-in always leads through a new PIN; only the PIN pad leads straight home.
        if (passCode.state.unlocked) router.replaceAll([new HomeRoute()]);
        else passCode.openCreate();
      }
      // A refused login with a message shows it in a bar while the form stays, its two fields
      // marked as wrong. A failure without a message gets no bar and is drawn as the error view
      // further down.
      if (next.errorString) snackBar.showError(next.errorString);
    },
  );
  // Compares the count and not the notice: two wrong PINs in a row give the same notice, but the
  // count still moves, say from 1 to 2, and the second bar is shown too.
  useCubitListener(
    passCode,
    (previous, current) => current.noticeCount !== previous.noticeCount,
    (current) => {
      // The end of the session is news the user must not wait for behind earlier "Invalid PIN" bars.
      if (current.notice === 'lockedOut') snackBar.showErrorAtOnce(s.pin_locked_out);
      else snackBarCubit.show({ text: s.invalid_pin });
    },
  );

  const onPinCreated = (value: string) => {
    // Handed over first, because the navigation below takes this screen off the stack.
    passCode.created(value);
    // The signed-in user never comes back to the form: it leaves the stack, and what was typed
    // in it goes with it.
    router.replace(new PinCodeSetRoute());
  };

  const isError = state.status === AuthStatus.error;

  // Drawn once the stored PIN has been looked for, so a start with a PIN never draws the form first.
  if (!pin.pinRead) return <IonContent />;
  // Both conditions are needed: with no stored PIN the length is 0, there is nothing to unlock,
  // and the form is drawn even if the pad is set to unlock.
  if (pin.pad === PassCodePad.unlock && pin.pinLength > 0) {
    return (
      <PinUnlock
        length={pin.pinLength}
        accepted={pin.accepted}
        busy={pin.checking}
        note={pin.triesLeft === null ? null : s.pin_tries_left(pin.triesLeft)}
        onEntered={(value) => void passCode.enter(value)}
        header={
          <PinPadHeader
            title={s.welcome_back}
            text={s.enter_pincode}
            leading={
              <InkWellWidget
                testId="pin-sign-out"
                ariaLabel={s.exit}
                onTap={() => passCode.closeUnlock()}
                borderRadius={20}
                color={Palette.paleViolet}
                minTapSize={MIN_TAP_SIZE}
                style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                child={Assets.buttons.signOut.svg({ height: 20, width: 20, colorFilter: Palette.primary })}
              />
            }
          />
        }
      />
    );
  }
  // Opened by the listener above after a password sign-in. Checked before the form, which would
  // otherwise stay in view although the user is already signed in.
  if (pin.pad === PassCodePad.create) {
    return (
      <PinCreate
        header={<PinPadHeader title={s.pincode} text={s.create_pincode} />}
        confirmHeader={<PinPadHeader title={s.pincode} text={s.confirm_pincode} />}
        onConfirmed={onPinCreated}
        onMismatch={() => passCode.mismatch()}
      />
    );
  }

  // No screen has a header for `fullscreen` to run under, and its measuring of a content that is
  // already gone (the form gives way to the PIN pad as soon as the stored PIN is read) throws.
  if (isError && !state.errorString) {
    // For failures without a message from the platform, such as no connection. Retry does not send
    // the login again: it sets the state back to unAuth, which brings back the form.
    return (
      <IonContent>
        <ErrorScreen error={state.error ?? null} onRetry={() => cubit.reload()} />
      </IonContent>
    );
  }

  // Also drawn while a login is loading, so the fields stay mounted during the request. The button
  // for signing in by code appears only while a PIN length is known; it is the way back to the pad
  // for a user who has a stored PIN.
  return (
    <IonContent>
      <ChooseEnv appEnv={environment.state.appEnv} onChoose={(flavor) => environment.changeEnvironment(flavor)}>
        <div
          data-testid="auth-screen"
          onPointerDown={(event) => dropKeyboardFocusOutsideFields(event.target)}
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: css(Palette.white), padding: 'calc(var(--ion-safe-area-top, 0px) + 16px) 20px calc(var(--ion-safe-area-bottom, 0px) + 20px)', boxSizing: 'border-box' }}
        >
          <div style={{ margin: '0 -20px' }}>
            <LogoWithText />
          </div>
          <div role="heading" aria-level={1} style={{ ...textCss(AppTextStyles.title()), marginTop: 40, marginBottom: 24 }}>
            {s.log_in}
          </div>
          <AppTextField
            fieldKey="AuthScreen.login"
            controller={login}
            label={s.login}
            height={56}
            backgroundColor={Palette.fieldFill}
            errorText={isError ? s.invalid_login : null}
          />
          <div style={{ height: 16 }} />
          <AppTextField
            fieldKey="AuthScreen.password"
            controller={password}
            label={s.password}
            height={56}
            backgroundColor={Palette.fieldFill}
            isObscured={!showPassword}
            errorText={isError ? s.invalid_password : null}
            suffix={
              <button
                type="button"
                data-testid="toggle-password"
                aria-label={showPassword ? s.hide_password : s.show_password}
                onClick={() => setShowPassword((shown) => !shown)}
                // Drawn as before, with room around it for a 48 touch.
                style={{ position: 'relative', background: 'none', border: 'none', padding: 13, margin: -5, display: 'flex' }}
              >
                <IonIcon aria-hidden="true" icon={showPassword ? eyeOffOutline : eyeOutline} style={{ fontSize: 22, color: css(Palette.grey) }} />
              </button>
            }
          />
          <div style={{ flex: 1, minHeight: 40 }} />
          <MainButton
            testId="login-button"
            text={s.log_in}
            onTap={() => void cubit.auth(login.text, password.text)}
          />
          {pin.pinLength > 0 && (
            <div style={{ marginTop: 12 }}>
              <MainButton testId="login-by-code" style="outline" text={s.log_in_by_code} onTap={() => void passCode.openUnlock()} />
            </div>
          )}
        </div>
      </ChooseEnv>
    </IonContent>
  );
}
