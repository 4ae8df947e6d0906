/*
 * Shows the date step of a wizard that puts codes into circulation and links its button to the
 * code scanner. The date and the picked codes live in the wizard's scope, not in component state.
 * A press opens the scanner with callbacks over the selection; a subscription to route changes
 * then notices the scanner closing, copies the selection into the wizard and moves on to
 * confirmation. The scanner does not open without a date, and an empty selection leaves the user
 * on this step.
 */
import { format } from 'date-fns';
import { useEffect, useRef, type ReactNode } from 'react';
import { SelectingScanType } from '../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../domain/qr_scanner/validate_code_request';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { routeStream } from '../../navigation/route_stream';
import { useAppRouter, useRouter } from '../../navigation/router_view';
import { CreateIntroductionCirculationRoute, CreateIntroductionCirculationRouteBody, SelectingIntroducingCirculationCodesScannerRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { SelectableButton } from '../../widgets/selectable_button';
import { useWizardLeave, useWizardScope } from '../../widgets/use_wizard';
import { createIntroductionCirculationScope } from './create_introduction_circulation_scope';
import { CreateIntroductionCirculationStep } from './create_introduction_circulation_state';
import { IntroductionCirculationStepButtons } from './introduction_circulation_step_buttons';

const CALENDAR_HEIGHT = 460;

/** The first step: the day circulation starts, picked in the calendar, with the step's buttons below. */
export function IntroductionCirculationDateScreen({ buttons }: { buttons: ReactNode }) {
  const s = useS();
  const { wizard } = useWizardScope(createIntroductionCirculationScope);
  const state = useCubitState(wizard);
  const leave = useWizardLeave();
  const root = useAppRouter().root;
  const sheets = useBottomSheetContext();

  // The spread comes first, so the root navigator replaces a navigator that the sheet context may
  // carry.
  const openCalendar = () =>
    CalendarBottomSheet.show(s.document_date, { ...sheets, navigator: root }, CalendarType.single, {
      height: CALENDAR_HEIGHT,
      onChangeDate: (day) => wizard.setDate(day),
    });

  return (
    <div data-testid="introduction-circulation-date-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <CreateAppBar title={s.introduction_into_circulation} spacing={20} onBack={() => (leave ? leave() : root.pop())} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <SelectableButton
          testId="introduction-circulation-date"
          label={s.select_document_date}
          isRequired
          leftIconType="date"
          showArrow={false}
          hint={s.select_date}
          value={state.date ? format(state.date, 'dd.MM.yyyy') : null}
          onTap={openCalendar}
        />
      </div>
      <div style={{ padding: '10px 20px 30px' }}>{buttons}</div>
    </div>
  );
}

/**
 * The wizard's default page: the date step, whose "Next step" opens the selecting scanner over the
 * wizard's selection. Once the scanner is closed, a selection with codes goes to the confirmation step.
 */
export function CreateIntroductionCirculationScreenBody() {
  const { wizard, selection } = useWizardScope(createIntroductionCirculationScope);
  const router = useRouter();
  // A ref lets the route handler read the current value without a new render or a new
  // subscription.
  const scannerOpen = useRef(false);

  useEffect(() => {
    const subscription = routeStream.subscribe(([left, shown]) => {
      if (!scannerOpen.current || left !== SelectingIntroducingCirculationCodesScannerRoute.routeName) return;
      // The flag stays set if the scanner gives way to some other page, so a later return from it
      // to the wizard still counts.
      if (shown !== CreateIntroductionCirculationRoute.routeName) return;
      // Cleared before the remaining checks, so one opening of the scanner leads to at most one
      // move to confirmation.
      scannerOpen.current = false;
      if (wizard.isClosed || router.top?.name !== CreateIntroductionCirculationRouteBody.routeName) return;
      if (selection.state.length === 0) return;
      // The codes go in before the step changes, so the confirmation step finds them when it
      // appears.
      wizard.setCodes(selection.state);
      wizard.goConfirmationStep();
    });
    return () => subscription.unsubscribe();
  }, [wizard, selection, router]);

  const openScanner = () => {
    // Read at the moment of the press. The validation request below needs a start date, so a null
    // one ends here.
    const date = wizard.state.date;
    if (date === null) return;
    scannerOpen.current = true;
    router.push(
      new SelectingIntroducingCirculationCodesScannerRoute({
        selectingCodesModel: {
          scanType: SelectingScanType.introducingCirculation,
          // A function gives the scanner the selection as it stands at the call, not a copy from
          // the moment of opening.
          selectedCodes: () => selection.state,
          onRemove: (code) => selection.onSelected(code),
          onSelected: (code) => {
            // The same selection call serves as the removal above, so passing a code that is
            // already picked would take it out. The equality check makes a repeated scan change
            // nothing.
            if (code !== null && !selection.state.some((item) => item.equals(code))) selection.onSelected(code);
          },
          canChangeType: true,
          additional: new ValidateCodeRequestAdditional({ startCirculationDate: date }),
          manualSuccessText: null,
        },
      }),
    );
  };

  return (
    <IntroductionCirculationDateScreen
      buttons={<IntroductionCirculationStepButtons wizard={wizard} step={CreateIntroductionCirculationStep.date} onTap={openScanner} />}
    />
  );
}
