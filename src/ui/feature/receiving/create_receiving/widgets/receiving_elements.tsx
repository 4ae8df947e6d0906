/*
 * Small pieces shared by the receiving pages: marks, the plan and fact header, the shortages
 * button, and the card of a scanned code. Most only draw what they are given. The shortages button
 * and the code card also read the wizard through its scope, so they work only inside it: the
 * button counts shortages from the current state, and the card of a package looks up its expected
 * counterpart to tell how much it holds.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../../gen/assets.gen';
import type { ValidateCodeResponseInfo } from '../../../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../../../l10n/localization_provider';
import { useCubitState } from '../../../../cubit/use_cubit_state';
import { useRouter } from '../../../../navigation/router_view';
import { CreateReceivingShortagesRoute } from '../../../../navigation/routes';
import { css, Palette } from '../../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../../theme/app_text_styles';
import { InkWellWidget } from '../../../../widgets/ink_well_widget';
import { useWizardScope } from '../../../../widgets/use_wizard';
import { createReceivingScope } from '../create_receiving_scope';

/**
 * The data attribute names the kind of mark, so it can be told from the cross without looking at
 * the drawing.
 */
export function DoneMark({ testId }: { testId?: string }) {
  return <span data-testid={testId} data-mark="done">{Assets.buttons.done.svg({ height: 32, width: 32, colorFilter: Palette.green })}</span>;
}

/**
 * Drawn at 20 pixels against 32 for the done mark, so swapping one for the other changes the space
 * taken in a row.
 */
export function CrossMark({ testId }: { testId?: string }) {
  return <span data-testid={testId} data-mark="cross">{Assets.buttons.close.svg({ height: 20, width: 20, colorFilter: Palette.red })}</span>;
}

/** Plan and fact side by side; the fact is green only when it equals the plan. */
export function PlanFactHeader({
  plan,
  fact,
  padding = 16,
  margin = 0,
  separatorHeight,
  testId = 'plan-fact',
}: {
  plan: number;
  fact: number;
  padding?: number;
  margin?: number | string;
  separatorHeight: number;
  testId?: string;
}) {
  // Plan and fact are shown as given, with no clamping, so a fact above the plan stays visible as
  // such.
  const s = useS();
  // Draws one number in its colour; the role attribute tells the plan's number from the fact's
  // inside the same header.
  const number = (value: number, color: number, role: string) => (
    <span data-role={role} style={{ ...textCss(AppTextStyles.text16w600h20(color)), marginLeft: 6 }}>
      {String(value)}
    </span>
  );
  // The plan is green in all cases. A fact over the plan is red just like one under it: with a
  // plan of 5, both 4 and 6 are red and only 5 is green, and 0 of 0 is green too.
  return (
    <div
      data-testid={testId}
      data-plan={plan}
      data-fact={fact}
      style={{ background: css(Palette.white), borderRadius: 8, padding, margin, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', ...textCss(AppTextStyles.text16w400h20()) }}>
        {s.plan}
        {number(plan, Palette.green, 'plan')}
      </div>
      <div style={{ width: 1, height: separatorHeight, borderRadius: 1, background: css(Palette.border), margin: '0 8px' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', ...textCss(AppTextStyles.text16w400h20()) }}>
        {s.fact}
        {number(fact, fact === plan ? Palette.green : Palette.red, 'fact')}
      </div>
    </div>
  );
}

/** The number of shortages, opening their list. */
export function ShortagesButton() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // The value is not used, but the subscription is needed: without it the count would stay as it
  // was when a scan or a reset changes the wizard.
  useCubitState(wizard);
  const router = useRouter();
  // Worked out anew on each render from the wizard; zero is shown in green and any other count in
  // red. The button opens the list in either case.
  const count = wizard.getShortages().length;
  return (
    <div style={{ margin: '0 20px' }}>
      <InkWellWidget
        testId="shortages-button"
        borderRadius={6}
        color={Palette.white}
        onTap={() => router.push(new CreateReceivingShortagesRoute())}
        child={
          <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textCss(AppTextStyles.text16w600h20())}>
                {s.shortages}{' '}
                <span data-testid="shortages-count" style={{ color: css(count === 0 ? Palette.green : Palette.red) }}>
                  {count}
                </span>
              </div>
              <div style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginTop: 4 }}>{s.found_in_invoice_not_scanned}</div>
            </div>
            {Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.primary })}
          </div>
        }
      />
    </div>
  );
}

/** A label at the start of a row and its value at the end. */
export function LabelValueRow({ label, value }: { label: string; value: ReactNode }) {
  // Long values such as codes may have no spaces, so the value may break anywhere and shrink below
  // its content width; otherwise it would push the row wider than the card.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 8 }}>
      <span style={textCss(AppTextStyles.text14w400h18(Palette.grey))}>{label}</span>
      <span style={{ ...textCss(AppTextStyles.text14w500h18()), textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>{value}</span>
    </div>
  );
}

/** The card of one scanned, accepted code. */
export function ReceivingCode({ code }: { code: ValidateCodeResponseInfo }) {
  // A package shows how many codes it holds, and a product shows its name and GTIN. Missing texts
  // become a dash, while the data attribute gets an empty string for a null code.
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // The contents are counted on the expected code from the invoice's tree, not on the scanned one.
  // The index remembers counts per object, so passing the tree's own object lets later redraws
  // reuse the count. A pallet with 2 boxes of 10 items shows 22, as the boxes count too; a package
  // not found among the expected codes shows 0.
  const expected = code.isTransport ? wizard.findCodeInExpected(code.identityCode) : null;
  return (
    <div data-testid="receiving-code" data-code={code.identityCode ?? ''} style={{ background: css(Palette.white), borderRadius: 8, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...textCss(AppTextStyles.text16w600h20(Palette.green)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{code.identityCode ?? '-'}</span>
        {Assets.buttons.check.svg({ height: 20, width: 20, colorFilter: Palette.green })}
      </div>
      {code.isTransport ? (
        <LabelValueRow label={s.items_inside} value={<span data-testid="items-inside">{expected === null ? 0 : wizard.expected.descendantCount(expected)}</span>} />
      ) : (
        <>
          <LabelValueRow label={s.product} value={code.productName ?? '-'} />
          <LabelValueRow label={s.gtin} value={code.gtin ?? '-'} />
        </>
      )}
    </div>
  );
}
