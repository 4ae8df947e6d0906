import { IonContent } from '../../../widgets/ionic/ion_content';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ReceivingStatus, ReceivingStatusEx, ViewReceivingButton, ViewReceivingStep } from '../../../../domain/receiving/receiving_status';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/localization_provider';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useRouter } from '../../../navigation/router_view';
import { ReceivingInvoiceLineRoute, ViewReceivingRouteBody } from '../../../navigation/routes';
import type { ReceivingModel } from '../../../../domain/receiving/receiving_model';
import { Assets } from '../../../../gen/assets.gen';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { AppBarStatusWidget } from '../../../widgets/app_bar_status_widget';
import { CreateAppBar } from '../../../widgets/create/create_app_bar';
import { StepsHeaderWidget } from '../../../widgets/create/steps_header_widget';
import { ListItemRowWidget, ListItemWidget } from '../../../widgets/list_items';
import { MainButton } from '../../../widgets/main_button';
import { SelectableButton } from '../../../widgets/selectable_button';
import { useFloatingRoom } from '../../../widgets/use_floating_room';
import { useWizardLeave, useWizardScope } from '../../../widgets/use_wizard';
import { WizardFrame } from '../../../widgets/wizard_frame';
import { ViewReceivingButtonView, ReceivingStatusView } from '../receiving_enums_view';
import { ViewReceivingCubit, type ViewReceivingState } from './view_receiving_cubit';
import { viewReceivingScope } from './view_receiving_scope';

/** The status badge of the view's headers: the status of the record the view's holder shows. */
export function AppBarStatusWidgetViewReceiving() {
  const s = useS();
  const { cubit } = useWizardScope(viewReceivingScope);
  const { text, color, bgColor } = ReceivingStatusView.badge(cubit.model.status, s);
  return <AppBarStatusWidget text={text} textColor={color} backgroundColor={bgColor} />;
}

/** The buttons of a step, for the record's status; "Receive goods" on the general info opens the lines. */
function stepButtons(cubit: ViewReceivingCubit, step: ViewReceivingStep, s: S): ReactNode {
  const buttons = ReceivingStatusEx.viewDocumentButtonsByStep(cubit.model.status, step);
  if (buttons.length === 0) return null;
  const actions: Record<ViewReceivingButton, () => void> = {
    goInvoiceLine: () => cubit.goInvoiceLine(),
    // Receiving from the view is not wired to a check.
    goScan: () => {},
  };
  return (
    <div data-testid="view-receiving-buttons" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {buttons.map((button) => (
        <MainButton key={button} testId={`view-receiving-${button}`} text={ViewReceivingButtonView.text(button, s)} onTap={actions[button]} />
      ))}
    </div>
  );
}


/**
 * A page of the view; with `regionLabel` its scrolling content, which holds nothing to focus, is a
 * named region that takes the focus, so the keys scroll it.
 */
function ViewPage({ testId, onBack, buttons, regionLabel, children }: { testId: string; onBack: () => void; buttons: ReactNode; regionLabel?: string; children: ReactNode }) {
  const s = useS();
  const floating = useFloatingRoom();
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <CreateAppBar title={s.invoice} onBack={onBack} statusWidget={<AppBarStatusWidgetViewReceiving />} spacing={10} />
        <div
          role={regionLabel ? 'region' : undefined}
          aria-label={regionLabel}
          tabIndex={regionLabel ? 0 : undefined}
          // The content ends above the buttons, however tall the text makes them.
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: Math.max(20, floating.room), scrollPaddingBottom: floating.room, boxSizing: 'border-box' }}
        >
          {children}
        </div>
        {buttons && (
          <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 4, zIndex: 2 }}>
            {buttons}
          </div>
        )}
      </div>
    </IonContent>
  );
}

const heading = (text: string) => (
  <div role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w500h22()), margin: '10px 0' }}>
    {text}
  </div>
);

/** A field of the read-only form, drawn as a disabled one; its text wraps rather than being cut. */
function ReadOnlyField({ label, text, hintStyle, withDate = false, testId }: { label: string; text: string; hintStyle: boolean; withDate?: boolean; testId: string }) {
  const box = (
    <div style={{ minHeight: 50, display: 'flex', alignItems: 'center', borderRadius: 6, backgroundColor: css(0xffe7e7e7), paddingRight: 16, paddingLeft: withDate ? 0 : 16, overflow: 'hidden' }}>
      {withDate && (
        <div style={{ width: 50, alignSelf: 'stretch', minHeight: 50, marginRight: 10, flexShrink: 0, backgroundColor: css(0xffdcdcdc), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {Assets.buttons.calendar.svg({ height: 14, width: 14, colorFilter: 0xff6f7885 })}
        </div>
      )}
      <div style={{ ...textCss(hintStyle ? AppTextStyles.text16w400h18(Palette.grey) : AppTextStyles.text16w400h18()), padding: '8px 0', minWidth: 0, overflowWrap: 'anywhere' }}>{text}</div>
    </div>
  );
  return <SelectableButton testId={testId} label={label} field={box} />;
}

/** The general page: the invoice's number and date, its supplier and the storage location, read only. */
export function ReceivingGeneralScreen({ model, buttons }: { model: ReceivingModel; buttons: ReactNode }) {
  const s = useS();
  const leave = useWizardLeave();
  return (
    <ViewPage testId="receiving-general" onBack={() => leave?.()} buttons={buttons}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {heading(s.general_info)}
        <ReadOnlyField testId="receiving-general-irn" label={s.irn} text={model.irn} hintStyle />
        <ReadOnlyField testId="receiving-general-date" label={s.issue_date} text={model.createdAt.formatDate()} hintStyle withDate />
        {heading(s.supplier)}
        <ReadOnlyField testId="receiving-general-supplier" label={s.supplier_name_and_tin} text={model.seller} hintStyle={false} />
        <ReadOnlyField testId="receiving-general-location" label={s.customer_storage_location} text={model.buyerLocation} hintStyle={false} />
      </div>
    </ViewPage>
  );
}

/** The page of the view's first step; its buttons are those of the general info, built once. */
export function ViewReceivingScreenBody() {
  const s = useS();
  const { cubit } = useWizardScope(viewReceivingScope);
  const [buttons] = useState(() => stepButtons(cubit, ViewReceivingStep.generalInfo, s));
  return <ReceivingGeneralScreen model={cubit.model} buttons={buttons} />;
}

const SAMPLE_CARDS = 12;

// The list record carries no lines: every invoice shows the same sample cards.
function ReceivingInvoiceLineListItem() {
  const s = useS();
  return (
    <div data-testid="receiving-invoice-line-item">
      <ListItemWidget>
        <div style={textCss(AppTextStyles.text16w500h18(0xff6301ff))}>№1</div>
        <ListItemRowWidget label={s.name_product_service} value="productName" />
        <ListItemRowWidget label={s.description} value="Pack of cigarettes" />
        <ListItemRowWidget label={s.gtin} value="111111" />
        <ListItemRowWidget label={s.marking_code} value="(00)111111111195750412" />
      </ListItemWidget>
    </div>
  );
}

/** The lines page: the sample cards under the header, the buttons it was opened with over the bottom. */
export function ReceivingInvoiceLineScreen({ buttons }: { buttons?: ReactNode }) {
  const s = useS();
  const router = useRouter();
  return (
    <ViewPage testId="receiving-invoice-line" onBack={() => router.pop()} buttons={buttons ?? null} regionLabel={s.invoice_line}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {Array.from({ length: SAMPLE_CARDS }, (_, index) => (
          <ReceivingInvoiceLineListItem key={index} />
        ))}
      </div>
    </ViewPage>
  );
}

const stepIndex = (step: ViewReceivingStep) => (step === ViewReceivingStep.generalInfo ? 0 : 1);

function ViewReceivingStepsHeader({ cubit, state }: { cubit: ViewReceivingCubit; state: ViewReceivingState }) {
  const s = useS();
  // A new invoice is received from its button only.
  const onStepTap = cubit.model.status === ReceivingStatus.NEW ? undefined : (index: number) => cubit.goStep(index);
  return <StepsHeaderWidget steps={[s.general_info, s.invoice_line]} currentStep={stepIndex(state.step)} onStepTap={onStepTap} />;
}

/** One incoming invoice as the list gave it: the step header over its general info and its lines. */
export function ViewReceivingScreen({ data }: { data: ReceivingModel }) {
  const s = useS();
  const cubit = useScopedCubit(ViewReceivingCubit, data);
  return (
    <WizardFrame
      testId="view-receiving"
      holder={cubit}
      scope={viewReceivingScope}
      value={{ cubit }}
      isLoading={() => false}
      stepOf={(state) => state.step}
      header={{ render: (state) => <ViewReceivingStepsHeader cubit={cubit} state={state} /> }}
      onStep={(state, nested) => {
        if (state.step === ViewReceivingStep.generalInfo) nested.popUntilRouteWithName(ViewReceivingRouteBody.routeName);
        else nested.push(new ReceivingInvoiceLineRoute({ buttons: stepButtons(cubit, state.step, s) }));
      }}
    />
  );
}
