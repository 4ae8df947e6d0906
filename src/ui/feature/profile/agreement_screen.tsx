/*
 * Shows one agreement document as a loader, the text or an error, following the status of a cubit
 * scoped to the screen. The cubit also supplies the link opener and the image origin that the
 * Markdown needs. Retry calls back into the cubit, whose reset to initial brings the loader back.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { AgreementCubit, AgreementStateStatus, type AgreementType } from './agreement_cubit';
import { AgreementMarkdown } from './agreement_markdown';
import { CrossFade } from '../../widgets/cross_fade';
import { css, Palette } from '../../theme/app_colors';

/**
 * The active element can be null, which the instanceof check also rules out.
 */
function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The agreement document of one kind, fetched once per opening in the interface language. */
export function AgreementScreen({ type }: { type: AgreementType }) {
  const cubit = useScopedCubit(AgreementCubit, type);
  const state = useCubitState(cubit);

  let body;
  switch (state.status) {
    case AgreementStateStatus.initial:
      body = <LoadingWidgetUi isLoading />;
      break;
    // This div does the scrolling, since the surrounding IonContent has its own turned off.
    case AgreementStateStatus.loaded:
      body = (
        <div
          data-testid="agreement-text"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', boxSizing: 'border-box', padding: '16px 20px', userSelect: 'text', WebkitUserSelect: 'text' }}
        >
          <AgreementMarkdown text={state.data ?? ''} openLink={cubit.openLink} imageOrigin={cubit.imageOrigin()} />
        </div>
      );
      break;
    case AgreementStateStatus.failure:
      body = <ErrorScreen error={state.error} onRetry={() => void cubit.getAgreement()} />;
      break;
  }

  // The fade is keyed by status, so a change of status swaps the body. minHeight 0 lets the area
  // shrink below its content; otherwise a long text would stretch it instead of scrolling.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="agreement-screen" onClick={blurFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="" />
        <CrossFade stateKey={state.status} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {body}
        </CrossFade>
      </div>
    </IonContent>
  );
}
