/*
 * Sets the scanned codes against the expected ones and sends the user's verdict. The figures are
 * not stored here; they are asked of the wizard during each render, with transport groups on the
 * first tab and products on the second. Accepting with shortages goes through a dialog first,
 * while rejecting calls noVerify directly. Neither call is awaited, since the wizard screen itself
 * reacts to the changed status.
 */
import { useState } from 'react';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { aggregationPackageTypeText } from '../../../utils/code_enum_texts';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { TabBarView } from '../../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../../widgets/tab_view/tab_view_ui';
import { useWizardScope } from '../../../widgets/use_wizard';
import { createReceivingScope } from './create_receiving_scope';
import { CreateReceivingModeEx, createReceivingModes, type CodesByType } from './create_receiving_state';
import { ReceivingPage } from './receiving_page';
import { CompletePartialReceivingDialog } from './widgets/receiving_dialogs';
import { CrossMark, DoneMark, LabelValueRow, PlanFactHeader, ReceivingCode, ShortagesButton } from './widgets/receiving_elements';
import { VirtualList } from './widgets/virtual_list';

/** One transport type's plan and fact, with the number of codes its packages hold. */
export function CreateReceivingResultsTransportListItem({ group }: { group: CodesByType }) {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // Sums over the expected packages, scanned or not: two packages with 10 and 12 descendants give
  // 22, whatever the fact is.
  const inside = group.expectedCodes.reduce((sum, code) => sum + wizard.expected.descendantCount(code), 0);
  // Only the two counts are compared: 3 of 3 gets the done mark, 2 of 3 the cross.
  const complete = group.scannedCount === group.expectedCount;
  return (
    <div data-testid="results-transport-item" data-type={group.packageType ?? ''} style={{ background: css(Palette.white), borderRadius: 8, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        <span style={textCss(AppTextStyles.text16w600h20())}>{group.packageType === null ? '-' : aggregationPackageTypeText(group.packageType, s)}</span>
        {complete ? <DoneMark testId="group-done" /> : <CrossMark testId="group-cross" />}
      </div>
      <LabelValueRow label={s.items_inside} value={<span data-testid="items-inside">{inside}</span>} />
      <div style={{ height: 12 }} />
      <PlanFactHeader plan={group.expectedCount} fact={group.scannedCount} separatorHeight={30} padding={0} />
    </div>
  );
}

/** The outcome of the check: groups of transport codes, the scanned products, and the verdict. */
export function CreateReceivingResultsScreen() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // The returned state is not needed, but the subscription is: without it the wizard's getters
  // below would not be called again when the codes change.
  useCubitState(wizard);
  // Taken during render because a hook may not be called from the tap handler that opens the
  // dialog.
  const dialogContext = useBottomSheetContext();
  // The tab count and titles come from createReceivingModes, whose order is that of the keys in
  // CreateReceivingMode: transport, then individual.
  const controller = useTabController(createReceivingModes.length);
  // Built once by the lazy initializer, so the same tab items are kept across redraws.
  const [tabs] = useState(() => createReceivingModes.map((mode) => new TabBarItem(CreateReceivingModeEx.tabText(mode, s))));
  // Without an argument this is the group of products, not all the codes.
  const products = wizard.getCodesByType();
  const hasShortages = wizard.getShortages().length > 0;
  // Index 1 is the individual mode. This number, the order of the modes and the order of the
  // TabBarView children must change together, or the product totals would appear over the
  // transport list.
  const onProducts = controller.index === 1;

  // Shortages are asked for again at the tap, so the choice rests on the wizard's current state.
  // With shortages, verify is handed to the dialog as a callback instead of being called here.
  const checkedSuccess = () => {
    if (wizard.getShortages().length > 0) void CompletePartialReceivingDialog.show(dialogContext, () => wizard.verify());
    else void wizard.verify();
  };

  // The product totals collapse to zero height and are hidden from assistive technology on the
  // transport tab, where each group shows its own plan and fact.
  return (
    <ReceivingPage
      testId="create-receiving-results"
      title={s.check_results}
      buttons={
        <>
          <MainButton testId="checked-success" text={s.checked_success} onTap={checkedSuccess} />
          <MainButton testId="check-fail" text={s.check_fail} style="outline" onTap={() => void wizard.noVerify()} />
        </>
      }
    >
      {hasShortages && (
        <div style={{ marginBottom: 12, flexShrink: 0 }}>
          <ShortagesButton />
        </div>
      )}
      <TabViewUi tabs={tabs} controller={controller} labelPadding={8} />
      <div style={{ opacity: onProducts ? 1 : 0, maxHeight: onProducts ? 200 : 0, overflow: 'hidden', transition: 'opacity 300ms ease', flexShrink: 0 }} aria-hidden={onProducts ? undefined : true}>
        {onProducts && <PlanFactHeader plan={products.expectedCount} fact={products.scannedCount} separatorHeight={20} margin="12px 20px 0" testId="results-plan-fact" />}
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: 12 }}>
        <TabBarView controller={controller}>
          <div data-testid="results-transport" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px 20px' }}>
            {wizard.getTransportCodesForResults().map((group) => (
              <CreateReceivingResultsTransportListItem key={group.packageType} group={group} />
            ))}
          </div>
          <VirtualList
            testId="results-products"
            label={s.products}
            items={products.scannedCodes}
            itemKey={(code, index) => `${index}:${code.identityCode ?? ''}`}
            render={(code) => <ReceivingCode code={code} />}
            style={{ height: '100%' }}
          />
        </TabBarView>
      </div>
    </ReceivingPage>
  );
}
