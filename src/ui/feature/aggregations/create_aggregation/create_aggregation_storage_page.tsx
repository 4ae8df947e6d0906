import { useEffect } from 'react';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import { useS } from '../../../../l10n/localization_provider';
import type { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { useCubitState } from '../../../cubit/use_cubit_state';
import type { StackNavigator } from '../../../navigation/app_router';
import type { SelectingCodesModel } from '../../../navigation/route_arg_types';
import { routeStream } from '../../../navigation/route_stream';
import { useRouter } from '../../../navigation/router_view';
import {
  AggregationCodesRoute,
  AggregationLowLevelCodesRoute,
  CreateAggregationRouteStorageRoute,
  SelectingLowLevelCodesScannerRoute,
} from '../../../navigation/routes';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { StorageScreen } from '../../storage/storage_screen';
import type { CreateAggregationCubit } from './create_aggregation_cubit';
import { useCreateAggregationScope } from './create_aggregation_scope';
import { SelectAnotherCodeDialog } from './widgets/select_another_code_dialog';
import { StorageErrorDialog } from './widgets/storage_error_dialog';

// Leaving the list of step 4 or the code list of step 2 backwards steps the wizard back.
const backPairs: readonly (readonly [string, string])[] = [
  [AggregationLowLevelCodesRoute.routeName, AggregationCodesRoute.routeName],
  [AggregationCodesRoute.routeName, CreateAggregationRouteStorageRoute.routeName],
];

function GoToScanResultsButton({ selection, onTap }: { selection: SelectAggregationLowLevelCodesCubit; onTap: () => void }) {
  const s = useS();
  const selected = useCubitState(selection);
  return <MainButton testId="go-scan-results" text={s.go_scan_results} isEnabled={selected.length > 0} onTap={onTap} />;
}

/** What the lower-level scanner of step 3 is asked for: codes for the chosen package, kept in the shared selection. */
function lowLevelScanModel(
  wizard: CreateAggregationCubit,
  selection: SelectAggregationLowLevelCodesCubit,
  router: StackNavigator,
  manualSuccessText: string,
): SelectingCodesModel<AggregationLowLevelCode> {
  const { storage, aggregationCode } = wizard.state;
  const goCodes = () => {
    wizard.goCodes();
    router.replace(new AggregationLowLevelCodesRoute({ onSelected: (codes) => wizard.setCodes(codes) }));
  };
  return {
    scanType: SelectingScanType.createAggregateLowLevel,
    selectedCodes: () => selection.state,
    onRemove: (code) => selection.onSelected(code),
    onSelected: (code) => {
      if (code !== null && !selection.state.some((item) => item.equals(code))) selection.onSelected(code);
    },
    bottomWidgets: () => [<GoToScanResultsButton key="go-scan-results" selection={selection} onTap={goCodes} />],
    canChangeType: true,
    additional: new ValidateCodeRequestAdditional({ storageLocationId: storage?.id ?? null, aggregatorMarkingCode: aggregationCode?.markingCode ?? null }),
    onBack: () => {
      wizard.back();
      router.pop();
    },
    manualSuccessText,
  };
}

/** The wizard's first page: the storage picker, from whose choice every later step is opened. */
export function CreateAggregationScreenStoragePage() {
  const s = useS();
  const { wizard, selection } = useCreateAggregationScope();
  const router = useRouter();
  const dialogContext = useBottomSheetContext();

  useEffect(() => {
    const subscription = routeStream.subscribe(([from, to]) => {
      if (backPairs.some(([left, shown]) => left === from && shown === to)) wizard.back();
    });
    return () => subscription.unsubscribe();
  }, [wizard]);

  const openScan = () => {
    router.push(new SelectingLowLevelCodesScannerRoute({ selectingCodesModel: lowLevelScanModel(wizard, selection, router, s.code_scanned) }));
  };

  const setAggregationCode = (code: AggregationCodeModel | null) => {
    wizard.setAggregationCode(code);
    openScan();
  };

  // Both without a storage location counts as the same place.
  const checkStorage = (code: AggregationCodeModel) => {
    if ((wizard.state.storage?.id ?? null) === (code.storageLocationId ?? null)) {
      setAggregationCode(code);
    } else {
      void StorageErrorDialog.show(dialogContext, () => router.pop(), () => {});
    }
  };

  const onCode = (codes: AggregationCodeModel[]) => {
    const code = codes[0] ?? null;
    if (code?.hasChildren === true) {
      void SelectAnotherCodeDialog.showSelectAnotherCodeDialog(dialogContext, () => checkStorage(code), () => {});
    } else {
      // A code without nested codes goes into the wizard wherever it lies.
      setAggregationCode(code);
    }
  };

  const onStorage = (storages: StorageModel[]) => {
    const storage = storages[0] ?? null;
    wizard.setStorage(storage);
    router.navigate(new AggregationCodesRoute({ storageId: storage?.id ?? 0, onSelected: onCode }));
  };

  return <StorageScreen onSelected={onStorage} />;
}
