/*
 * Takes an identification number and uses it to move one declaration to review. Typing goes
 * through a text controller whose listener switches the button on or off. A tap sends the trimmed
 * number through the declaration's cubit while a loader is shown; success leaves for the list with
 * a message and the declaration's id, and failure stays here with a snack bar.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useS } from '../../../l10n/localization_provider';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { dropKeyboardFocusOutsideFields } from '../../utils/drop_keyboard_focus';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { AppTextField } from '../../widgets/app_text_field';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { MainButton } from '../../widgets/main_button';
import { useSnackBar } from '../../widgets/snack_bar_view';
import { TextController } from '../../widgets/text_controller';
import { failureMessage } from '../../utils/failure_message';
import { GoodsDeclarationCubit } from './goods_declaration_cubit';
import { useLeaveForList } from './goods_declaration_screen';

/** Asks for the identification number and moves a submitted declaration to review with it. */
export function ReviewDeclarationScreen({ declarationId }: { declarationId: string }) {
  const s = useS();
  const snackBar = useSnackBar();
  const leaveForList = useLeaveForList();
  const cubit = useScopedCubit(GoodsDeclarationCubit, declarationId);
  // The initialiser function makes one controller for the life of the screen, so redraws keep the
  // typed text and the listener stays attached to the same object.
  const [number] = useState(() => new TextController());
  // A keyboard adds a blank after a word: the number is sent without blanks, and blanks alone are no number.
  const [hasNumber, setHasNumber] = useState(false);
  const [sending, setSending] = useState(false);
  // Taps in the same moment see no redraw yet: the ref refuses them at once.
  const inFlight = useRef(false);
  // Tells code that resumes after an await whether the screen is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave this false on a
    // visible screen.
    shown.current = true;
    const stop = number.listen((text) => setHasNumber(text.trim() !== ''));
    return () => {
      shown.current = false;
      stop();
    };
  }, [number]);

  const review = async () => {
    const gdNumber = number.text.trim();
    // The text is checked here as well as through the button's enabled state, since that state
    // changes only with the next redraw. For example, "  " trims to nothing and returns, while "
    // 123 " is sent as "123".
    if (inFlight.current || gdNumber === '') return;
    inFlight.current = true;
    setSending(true);
    const declaration = await cubit.changeDeclarationStatusToReview(declarationId, gdNumber);
    inFlight.current = false;
    // If the user has gone back meanwhile, the request has still run its course, but neither the
    // navigation nor the snack bar may disturb the screen now showing.
    if (!shown.current) return;
    setSending(false);
    // A missing declaration means failure; the reason is then read from the cubit's state, not
    // from a thrown error.
    if (declaration) leaveForList(s.status_changed_success, declarationId);
    else snackBar.showError(s.error(cubit.state.error === null ? '' : failureMessage(cubit.state.error)));
  };

  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div
        data-testid="review-declaration-screen"
        onPointerDown={(event) => dropKeyboardFocusOutsideFields(event.target)}
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <AppBarWidget title={s.review} isCentered />
        <div style={{ padding: '24px 20px 0', flex: 1 }}>
          <AppTextField fieldKey="ReviewDeclarationScreen.number" controller={number} label={s.identification_number} height={60} />
        </div>
        <div style={{ padding: '10px 20px 20px' }}>
          <MainButton testId="review-button" text={s.review} isEnabled={hasNumber} onTap={() => void review()} />
        </div>
        <LoadingWidgetUi isLoading={sending} />
      </div>
    </IonContent>
  );
}
