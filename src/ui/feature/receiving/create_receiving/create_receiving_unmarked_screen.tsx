/*
 * Lists the roots of the invoice's expected codes for goods that are received without scanning,
 * then leads to the results page. The rows come from the wizard's state as checkIrn filled it, and
 * the page adds no codes to it. The results page reads the same wizard, so its counts do not
 * depend on anything entered here.
 */
import { useId } from 'react';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useRouter } from '../../../navigation/router_view';
import { CreateReceivingResultsRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { MainButton } from '../../../widgets/main_button';
import { useWizardScope } from '../../../widgets/use_wizard';
import { Assets } from '../../../../gen/assets.gen';
import { createReceivingScope } from './create_receiving_scope';
import { ReceivingPage } from './receiving_page';
import { DoneMark, PlanFactHeader } from './widgets/receiving_elements';
import { VirtualList } from './widgets/virtual_list';

// Unmarked goods are not counted yet: the figures are fixed and the quantity is kept nowhere.
const UNMARKED_PLAN = 1;
const UNMARKED_FACT = 1;
/**
 * Shown on each item's card alike; neither figure is read from the code.
 */
const ITEM_PLAN = 10;
const ITEM_FACT = 1;

/**
 * The input is uncontrolled: the typed text lives in the DOM element and reaches neither React
 * state nor the wizard.
 */
function QuantityTextField({ label }: { label: string }) {
  const s = useS();
  // Both buttons use the one right-pointing arrow: a turn of 90 degrees points it down, one of -90
  // degrees up. The label gets a minus or plus sign so that a screen reader can tell the two
  // apart.
  const arrow = (direction: 'down' | 'up') => (
    <InkWellWidget
      testId={`quantity-${direction}`}
      ariaLabel={`${label} ${direction === 'down' ? '-' : '+'}`}
      borderRadius={6}
      onTap={() => {}}
      child={
        <span style={{ display: 'flex', transform: direction === 'down' ? 'rotate(90deg)' : 'rotate(-90deg)' }}>
          {Assets.buttons.arrowRight.svg({ height: 20, width: 20, colorFilter: Palette.primary })}
        </span>
      }
    />
  );
  // Focus and blur set the border colour directly on the element, which avoids component state and
  // a redraw for a purely visual change. The numeric input mode only suggests a keyboard; it does
  // not restrict what can be typed.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {arrow('down')}
      <input
        aria-label={label}
        placeholder={s.quantity_short}
        inputMode="numeric"
        className="receiving-quantity"
        style={{ width: 64, height: 36, boxSizing: 'border-box', borderRadius: 6, border: `1px solid ${css(Palette.border)}`, textAlign: 'center', ...textCss(AppTextStyles.text16w400h18()) }}
        onFocus={(event) => (event.currentTarget.style.borderColor = css(Palette.primary))}
        onBlur={(event) => (event.currentTarget.style.borderColor = css(Palette.border))}
      />
      {arrow('up')}
    </div>
  );
}

/**
 * One row for a top-level code. The done mark is drawn without a condition, and a missing product
 * name appears as a dash.
 */
export function CreateReceivingUnmarkedListItem({ code }: { code: ValidateCodeResponseInfo }) {
  const s = useS();
  const labelId = useId();
  // The quantity field's label joins the word for quantity with the product name, so that fields
  // in different rows can be told apart by a screen reader. Without a name, trim removes the space
  // left at the end.
  return (
    <div data-testid="unmarked-item" data-code={code.identityCode ?? ''} style={{ background: css(Palette.white), borderRadius: 8, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span id={labelId} style={{ ...textCss(AppTextStyles.text16w600h20()), overflowWrap: 'anywhere', minWidth: 0 }}>
          {code.productName ?? '-'}
        </span>
        <DoneMark />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <span style={textCss(AppTextStyles.text14w400h18(Palette.grey))}>{s.quantity}</span>
        <QuantityTextField label={`${s.quantity} ${code.productName ?? ''}`.trim()} />
      </div>
      <div style={{ height: 12 }} />
      <PlanFactHeader plan={ITEM_PLAN} fact={ITEM_FACT} separatorHeight={20} padding={0} testId="unmarked-item-plan-fact" />
    </div>
  );
}

/** Unmarked goods: the invoice's top-level lines, looked over without scanning. */
export function CreateReceivingUnmarkedScreen() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // Supplies the rows. Only the roots are listed: a package holding 10 codes makes one row, not
  // 11.
  const state = useCubitState(wizard);
  const router = useRouter();
  // Row keys include the index, because identityCode may be null and would not tell such rows
  // apart.
  return (
    <ReceivingPage
      testId="create-receiving-unmarked"
      title={s.receiving_unmarked_goods}
      buttons={<MainButton testId="unmarked-go-results" text={s.go_results} onTap={() => router.push(new CreateReceivingResultsRoute())} />}
    >
      <div style={{ padding: '0 20px 12px', flexShrink: 0 }}>
        <PlanFactHeader plan={UNMARKED_PLAN} fact={UNMARKED_FACT} separatorHeight={20} testId="unmarked-plan-fact" />
      </div>
      <VirtualList
        testId="unmarked-list"
        label={s.receiving_unmarked_goods}
        items={state.expectedCodesWithTree}
        itemKey={(code, index) => `${index}:${code.identityCode ?? ''}`}
        render={(code) => <CreateReceivingUnmarkedListItem code={code} />}
      />
    </ReceivingPage>
  );
}
