/*
 * Runs the storage step of the wizard and decides where each answer leads. A picked storage is put
 * into the wizard and opens the higher-level code list; the wizard judges the code picked there,
 * and its verdict either opens the scanner or raises one of two dialogs. From the scanner a button
 * leads on to the list of chosen lower-level codes. The later routes report back through callbacks
 * made here, which all work on the one wizard taken from the shared scope.
 */
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import { useS } from '../../../../l10n/localization_provider';
import type { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useRouter } from '../../../navigation/router_view';
import { AggregationCodesRoute, AggregationLowLevelCodesRoute, SelectingLowLevelCodesScannerRoute } from '../../../navigation/routes';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { useWizardScope } from '../../../widgets/use_wizard';
import { StorageScreen } from '../../storage/storage_screen';
import type { AggregationCodeChoice } from './create_aggregation_cubit';
import { createAggregationScope } from './create_aggregation_scope';
import { SelectAnotherCodeDialog } from './widgets/select_another_code_dialog';
import { StorageErrorDialog } from './widgets/storage_error_dialog';

function GoToScanResultsButton({ selection, onTap }: { selection: SelectAggregationLowLevelCodesCubit; onTap: () => void }) {
  const s = useS();
  // Subscribing inside the button lets it follow the selection while the scanner is open: it turns
  // on with the first code and off again if the selection empties.
  const selected = useCubitState(selection);
  return <MainButton testId="go-scan-results" text={s.go_scan_results} isEnabled={selected.length > 0} onTap={onTap} />;
}

/** The wizard's first page: the storage picker, from whose choice every later step is opened. */
export function CreateAggregationScreenStoragePage() {
  const s = useS();
  const { wizard, selection } = useWizardScope(createAggregationScope);
  const router = useRouter();
  const dialogContext = useBottomSheetContext();

  // Replaces the current route instead of pushing, so the code list takes the scanner's place and
  // going back does not land in the scanner.
  const openCodes = () => {
    wizard.goCodes();
    router.replace(new AggregationLowLevelCodesRoute({ onSelected: (codes) => wizard.setCodes(codes) }));
  };
  const scanModel = () =>
    wizard.lowLevelScanModel(selection, {
      bottomWidgets: () => [<GoToScanResultsButton key="go-scan-results" selection={selection} onTap={openCodes} />],
      closeScanner: () => router.pop(),
      manualSuccessText: s.code_scanned,
    });

  // Turns the wizard's verdict into navigation. Continuing past the nesting question asks the
  // wizard again and feeds the new verdict through this same function, so a confirmed code can
  // still end in the scanner or in the storage error. A null code that is neither accepted nor at
  // another storage does nothing.
  const follow = (choice: AggregationCodeChoice, code: AggregationCodeModel | null) => {
    if (choice === 'accepted') router.push(new SelectingLowLevelCodesScannerRoute({ selectingCodesModel: scanModel() }));
    else if (choice === 'otherStorage') void StorageErrorDialog.show(dialogContext, () => router.pop(), () => {});
    else if (code !== null) void SelectAnotherCodeDialog.showSelectAnotherCodeDialog(dialogContext, () => follow(wizard.confirmNestedCode(code), code), () => {});
  };
  // An empty pick becomes null, and the wizard still gets to judge it.
  const onCode = (codes: AggregationCodeModel[]) => {
    const code = codes[0] ?? null;
    follow(wizard.chooseAggregationCode(code), code);
  };

  const onStorage = (storages: StorageModel[]) => {
    // The storage has to be set before the route is built, because the route's id is read back
    // from the wizard's state; with no storage there, the id is 0.
    wizard.setStorage(storages[0] ?? null);
    router.navigate(new AggregationCodesRoute({ storageId: wizard.state.storage?.id ?? 0, onSelected: onCode }));
  };

  return <StorageScreen onSelected={onStorage} />;
}
