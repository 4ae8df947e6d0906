/*
 * Lists the expected codes that were not scanned, split into transport codes and products. The
 * wizard works out the shortages during each render, and its expected index supplies the parent
 * shown on each item. The screen changes nothing in the wizard; it only reads.
 */
import { useState } from 'react';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { aggregationPackageTypeText } from '../../../utils/code_enum_texts';
import { TabBarView } from '../../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../../widgets/tab_view/tab_view_ui';
import { useWizardScope } from '../../../widgets/use_wizard';
import { createReceivingScope } from './create_receiving_scope';
import { CreateReceivingModeEx, createReceivingModes } from './create_receiving_state';
import { ReceivingPage } from './receiving_page';
import { LabelValueRow } from './widgets/receiving_elements';
import { VirtualList } from './widgets/virtual_list';

/** One expected code that was not scanned, with the package it lies in. */
export function CreateReceivingShortagesListItem({ code, parent }: { code: ValidateCodeResponseInfo; parent: ValidateCodeResponseInfo | null }) {
  // A transport code shows its packaging type, any other code its product name and GTIN. Missing
  // values appear as a dash, while a missing parent drops its row altogether.
  const s = useS();
  return (
    <div data-testid="shortage-item" data-code={code.identityCode ?? ''} style={{ background: css(Palette.white), borderRadius: 8, padding: 16 }}>
      <div style={{ ...textCss(AppTextStyles.text16w600h20()), overflowWrap: 'anywhere' }}>{code.identityCode ?? '-'}</div>
      {code.isTransport ? (
        <LabelValueRow label={s.packaging_type} value={code.packagingType === null ? '-' : aggregationPackageTypeText(code.packagingType, s)} />
      ) : (
        <>
          <LabelValueRow label={s.product} value={code.productName ?? '-'} />
          <LabelValueRow label={s.gtin} value={code.gtin ?? '-'} />
        </>
      )}
      {parent !== null && <LabelValueRow label={s.parent_code} value={<span data-testid="parent-code">{parent.identityCode ?? '-'}</span>} />}
    </div>
  );
}

/** The expected codes not scanned: transport codes and products on two tabs. */
export function CreateReceivingShortagesScreen() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // Called for the subscription alone, so that the shortages are worked out again when the
  // wizard's state changes.
  useCubitState(wizard);
  // One tab for each mode, transport first; the two lists below must stay in that order to match
  // their titles.
  const controller = useTabController(createReceivingModes.length);
  const [tabs] = useState(() => createReceivingModes.map((mode) => new TabBarItem(CreateReceivingModeEx.tabText(mode, s))));
  // Asked for once per render and then split by isTransport, so each shortage lands on exactly one
  // tab.
  const shortages = wizard.getShortages();
  // Shared by both tabs. The key starts with the index because identityCode may be null: two such
  // items get "0:" and "1:" instead of the same key. The parent is looked up only when an item is
  // rendered.
  const list = (testId: string, label: string, codes: ValidateCodeResponseInfo[]) => (
    <VirtualList
      testId={testId}
      label={label}
      items={codes}
      itemKey={(code, index) => `${index}:${code.identityCode ?? ''}`}
      render={(code) => <CreateReceivingShortagesListItem code={code} parent={wizard.expected.parentOf(code.identityCode)} />}
      style={{ height: '100%' }}
    />
  );
  return (
    <ReceivingPage testId="create-receiving-shortages" title={s.shortages}>
      <TabViewUi tabs={tabs} controller={controller} labelPadding={8} />
      <div style={{ flex: 1, minHeight: 0, marginTop: 12 }}>
        <TabBarView controller={controller}>
          {list('shortages-transport', s.transport_codes, shortages.filter((code) => code.isTransport))}
          {list('shortages-products', s.products, shortages.filter((code) => !code.isTransport))}
        </TabBarView>
      </div>
    </ReceivingPage>
  );
}
