/*
 * Lists the selected codes of a new declaration and opens the scanner that adds to them. The
 * selection cubit is what the list shows and what the scanner edits; the wizard supplies the codes
 * already saved, the storage and the status. Changes are handed to the parent through
 * `onSelectedChanged`. `onSelected` on the selection works as a toggle, adding a missing code and
 * removing a present one, so code that means to add has to check first.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { AggregationStatus } from '../../../../domain/aggregation_code/aggregation_enums';
import { GoodsDeclarationsStatus } from '../../../../domain/goods_declarations/goods_declarations_status';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useAppRouter, useRouter } from '../../../navigation/router_view';
import { SelectingGoodsDeclarationsCodesScannerRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { dropKeyboardFocus } from '../../../utils/drop_keyboard_focus';
import { CreateAppBar } from '../../../widgets/create/create_app_bar';
import { CreateScanButton } from '../../../widgets/create/create_scan_button';
import { useWizardScope } from '../../../widgets/use_wizard';
import type { CreateGoodsDeclarationsCubit } from '../create_goods_declarations_cubit';
import type { SelectGoodsDeclarationCodesCubit } from '../select_goods_declaration_codes_cubit';
import { createGoodsDeclarationsScope } from './create_goods_declarations_scope';
import { CreateGoodsDeclarationsCustomsCodesListItem } from './create_goods_declarations_customs_codes_list_item';

/** The selecting scanner over the wizard's selection, checking each code for the chosen storage. */
export function goodsDeclarationScannerRoute(
  wizard: CreateGoodsDeclarationsCubit,
  selection: SelectGoodsDeclarationCodesCubit,
  manualSuccessText: string,
): SelectingGoodsDeclarationsCodesScannerRoute {
  // Taken once, when the route is built, so a scanner that is already open keeps this storage. It
  // is null while no storage is chosen.
  const storageLocationId = wizard.state.generalInfo.storage?.id ?? null;
  return new SelectingGoodsDeclarationsCodesScannerRoute({
    selectingCodesModel: {
      scanType: SelectingScanType.goodsDeclaration,
      // A function, so the scanner gets the selection as it is at the moment of asking and not as
      // it was when the route was built.
      selectedCodes: () => selection.state,
      onRemove: (code) => selection.onSelected(code),
      onSelected: (code) => {
        // Without the check, scanning the same code twice would toggle it off again.
        if (code !== null && !selection.state.includes(code)) selection.onSelected(code);
      },
      canChangeType: true,
      additional: new ValidateCodeRequestAdditional({ storageLocationId }),
      manualSuccessText,
    },
  });
}

/** The codes of the declaration, each removable, and the scanner that adds more. */
export function CreateGoodsDeclarationsCustomsCodesScreen({ onSelectedChanged, buttons }: { onSelectedChanged?: (codes: string[]) => void; buttons?: ReactNode }) {
  const s = useS();
  const { wizard, selection } = useWizardScope(createGoodsDeclarationsScope);
  const codes = useCubitState(selection);
  const router = useRouter();
  const root = useAppRouter().root;

  const openScanner = () => root.push(goodsDeclarationScannerRoute(wizard, selection, s.added_to_shipment_document));

  // The wizard opens the scanner with the page when there are no codes yet. Coming back to the
  // page, the selection holds the codes already, so only missing ones go in.
  useEffect(() => {
    // With A and B in the wizard and A already selected, only B is toggled in; toggling A as well
    // would drop it.
    for (const code of wizard.state.codes) if (!selection.state.includes(code)) selection.onSelected(code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes on a fresh array, so the parent can keep or change it without touching the selection's
  // own list.
  useCubitListener(
    selection,
    () => true,
    (list) => onSelectedChanged?.([...list]),
  );

  const remove = (code: string) => {
    // The rows come from the selection itself, so the toggle here means removal.
    selection.onSelected(code);
    dropKeyboardFocus();
  };

  // Tapping a row removes its code only when the parent listens for changes; the delete icon works
  // either way. Codes serve as row keys and so must be unique, which the checks before adding
  // ensure. The status shown is a constant, not looked up per code. The list's 180 of bottom
  // padding lets the last rows scroll clear of the buttons drawn over its foot.
  return (
    <div data-testid="declaration-codes" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) } as CSSProperties}>
      <CreateAppBar
        title={s.new_goods_declaration.toUpperCase()}
        spacing={0}
        onBack={() => router.pop()}
        scanButton={
          wizard.status === GoodsDeclarationsStatus.draftLocal ? (
            <CreateScanButton
              onPressed={() => {
                dropKeyboardFocus();
                openScanner();
              }}
            />
          ) : undefined
        }
      />
      {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
      {buttons}
      <div data-testid="declaration-codes-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 180px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {codes.map((code) => (
          <CreateGoodsDeclarationsCustomsCodesListItem
            key={code}
            code={code}
            status={AggregationStatus.AGGREGATED}
            isSelected
            onTap={onSelectedChanged ? remove : undefined}
            onDelete={() => selection.onSelected(code)}
          />
        ))}
      </div>
    </div>
  );
}
