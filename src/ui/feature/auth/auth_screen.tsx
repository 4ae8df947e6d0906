import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { locator } from '../../../common/locator';
import { SharedPreferencesClient } from '../../../common/shared_preferences_client';
import { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import { DioClient } from '../../../data/core/network/dio_client';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../generated/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useRouter } from '../../navigation/router_view';
import { HomeRoute, PinCodeSetRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { appEventLogger } from '../../utils/event_logger';
import { AppTextField } from '../../widgets/app_text_field';
import { ErrorScreen } from '../../widgets/error_screen';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';
import { TextController } from '../../widgets/text_controller';
import { changeEnvironment } from '../env_change/change_environment';
import { ChooseEnv } from '../env_change/choose_env';
import { SnackBarCubit } from '../snack_bar/snack_bar_cubit';
import { SnackBarListener, useSnackBar } from '../snack_bar/snack_bar_view';
import { AuthCubit, AuthStatus } from './auth_cubit';
import { PinUnlockGuard } from './pin_unlock_guard';
import { PinCreate, PinPadHeader, PinUnlock } from './widgets/pin_pad';

type Pad = 'none' | 'unlock' | 'create';

/** The login form, the PIN pad for a stored PIN, and the PIN creation after a password sign-in. */
export function AuthScreen() {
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
  const cubit = locator.get(AuthCubit);
  const state = useCubitState(cubit);
  const credentials = locator.get(SecureCredentialsStorage);
  const logEvent = appEventLogger();
  const guard = locator.get(PinUnlockGuard);

  const [login] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [showPassword, setShowPassword] = useState(false);
  const [storedPin, setStoredPin] = useState<string | null>(null);
  const [pad, setPad] = useState<Pad>('none');
  const [triesNote, setTriesNote] = useState<string | null>(null);
  const mounted = useRef(true);
  // A password sign-in always leads through a new PIN; only the PIN pad leads straight home.
  const signedInByPin = useRef(false);

  const openUnlock = () => {
    logEvent('showPassCodeDialog');
    void guard.current().then((outcome) => {
      if (mounted.current) setTriesNote(outcome.warn ? s.pin_tries_left(outcome.triesLeft) : null);
    });
    setPad('unlock');
  };

  useEffect(() => {
    mounted.current = true;
    void credentials.getPassCode().then((pin) => {
      if (!mounted.current || !pin) return;
      setStoredPin(pin);
      openUnlock();
    });
    return () => {
      mounted.current = false;
    };
    // Read once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = cubit.stream.subscribe((next) => {
      if (next.status === AuthStatus.auth) {
        if (signedInByPin.current) router.replaceAll([new HomeRoute()]);
        else if (mounted.current) setPad('create');
      }
      if (next.errorString) snackBar.showError(next.errorString);
    });
    return () => subscription.unsubscribe();
  }, [cubit, router, snackBar]);

  const onWrongPin = async () => {
    locator.get(SnackBarCubit).show({ text: s.invalid_pin });
    try {
      const outcome = await guard.wrongEntry();
      if (!mounted.current) return;
      if (outcome.locked) {
        setPad('none');
        setStoredPin(null);
        setTriesNote(null);
        return;
      }
      setTriesNote(outcome.warn ? s.pin_tries_left(outcome.triesLeft) : null);
    } catch (error) {
      logEvent('cubitError', { error: String(error), method: 'wrongPassCode', cubit: 'AuthScreen' });
    }
  };

  const onPinAccepted = async () => {
    logEvent('passCodeSuccess');
    signedInByPin.current = true;
    await guard.reset().catch(() => undefined);
    await cubit.authByPassCode();
  };

  const onPinCreated = (pin: string) => {
    credentials.savePassCode(pin).catch((error: unknown) => {
      logEvent('cubitError', { error: String(error), method: 'savePassCode', cubit: 'AuthScreen' });
    });
    void guard.reset().catch(() => undefined);
    // The pad covers the whole window; it must go before the next page shows.
    setPad('none');
    router.push(new PinCodeSetRoute());
  };

  const isError = state.status === AuthStatus.error;

  if (pad === 'unlock' && storedPin) {
    return (
      <PinUnlock
        correctValue={storedPin}
        note={triesNote}
        onSuccess={() => void onPinAccepted()}
        onWrong={() => void onWrongPin()}
        header={
          <PinPadHeader
            title={s.welcome_back}
            text={s.enter_pincode}
            leading={
              <InkWellWidget
                testId="pin-sign-out"
                onTap={() => setPad('none')}
                borderRadius={20}
                color={0xfff1e8ff}
                style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                child={Assets.buttons.signOut.svg({ height: 20, width: 20, colorFilter: Palette.primary })}
              />
            }
          />
        }
      />
    );
  }
  if (pad === 'create') {
    return (
      <PinCreate
        header={<PinPadHeader title={s.pincode} text={s.create_pincode} />}
        confirmHeader={<PinPadHeader title={s.pincode} text={s.confirm_pincode} />}
        onConfirmed={onPinCreated}
        onMismatch={() => locator.get(SnackBarCubit).show({ text: s.invalid_pin })}
      />
    );
  }

  if (isError && !state.errorString) {
    return (
      <IonContent fullscreen>
        <ErrorScreen error={state.error ?? null} onRetry={() => cubit.reload()} />
      </IonContent>
    );
  }

  return (
    <IonContent fullscreen>
      <ChooseEnv
        onChoose={(flavor) =>
          changeEnvironment(flavor, {
            changeBaseUrl: (root) => locator.get(DioClient).changeBaseUrl(root),
            setString: (key, value) => locator.get(SharedPreferencesClient).setString(key, value),
            deleteAuthInfo: () => locator.get(AuthRepository).deleteAuthInfo(),
            logEvent,
          })
        }
      >
        <div
          data-testid="auth-screen"
          onPointerDown={(event) => {
            if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: css(Palette.white), padding: 'calc(var(--ion-safe-area-top, 0px) + 16px) 20px calc(var(--ion-safe-area-bottom, 0px) + 20px)', boxSizing: 'border-box' }}
        >
          <div style={{ margin: '0 -20px' }}>
            <LogoWithText />
          </div>
          <div style={{ ...textCss(AppTextStyles.title()), marginTop: 40, marginBottom: 24 }}>{s.log_in}</div>
          <AppTextField
            fieldKey="AuthScreen.login"
            controller={login}
            label={s.login}
            height={56}
            backgroundColor={0xfff4f4f4}
            errorText={isError ? s.invalid_login : null}
          />
          <div style={{ height: 16 }} />
          <AppTextField
            fieldKey="AuthScreen.password"
            controller={password}
            label={s.password}
            height={56}
            backgroundColor={0xfff4f4f4}
            isObscured={!showPassword}
            errorText={isError ? s.invalid_password : null}
            suffix={
              <button
                type="button"
                data-testid="toggle-password"
                aria-label={showPassword ? 'hide password' : 'show password'}
                onClick={() => setShowPassword((shown) => !shown)}
                style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
              >
                <IonIcon icon={showPassword ? eyeOffOutline : eyeOutline} style={{ fontSize: 22, color: css(Palette.grey) }} />
              </button>
            }
          />
          <div style={{ flex: 1, minHeight: 40 }} />
          <MainButton
            testId="login-button"
            text={s.log_in}
            onTap={() => {
              signedInByPin.current = false;
              void cubit.auth(login.text, password.text);
            }}
          />
          {storedPin && (
            <div style={{ marginTop: 12 }}>
              <MainButton testId="login-by-code" style="outline" text={s.log_in_by_code} onTap={openUnlock} />
            </div>
          )}
        </div>
      </ChooseEnv>
    </IonContent>
  );
}
