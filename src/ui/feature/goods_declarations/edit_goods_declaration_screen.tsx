/*
 * Edits a goods declaration in two tabs and saves or submits it. One GoodsDeclarationCubit, made
 * by the screen in edit mode, is shared by everything here: the tabs write the authority, storage
 * and codes into it, and the buttons ask it whether saving or submitting is possible. The codes
 * tab works on a selection of its own and copies each change to that cubit. Outcomes come back as
 * status changes, which either leave for the list or show an error.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';
import { ValidateCodeRequestAdditional } from '../../../domain/qr_scanner/validate_code_request';
import { SelectingScanType } from '../../../domain/qr_scanner/selecting_scan_type';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useAppRouter, useRouter } from '../../navigation/router_view';
import type { SelectingCodesModel } from '../../navigation/route_arg_types';
import { SelectingGoodsDeclarationsCodesScannerRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { dropKeyboardFocus } from '../../utils/drop_keyboard_focus';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../widgets/bottom_sheets/selectable_bottom_sheet';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { CreateScanButton } from '../../widgets/create/create_scan_button';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { MainButton } from '../../widgets/main_button';
import { useTabController } from '../../widgets/tab_view/tab_controller';
import { SelectableButton } from '../../widgets/selectable_button';
import { useSnackBar } from '../../widgets/snack_bar_view';
import { showEditCustomsAuthorityChoice } from './edit_customs_authority_choice';
import { GoodsDeclarationCubit } from './goods_declaration_cubit';
import { GoodsDeclarationTabs, useLeaveForList } from './goods_declaration_screen';
import { GoodsDeclarationStateStatus as Status } from './goods_declaration_state';
import { SelectGoodsDeclarationCodesCubit } from './select_goods_declaration_codes_cubit';
import { CreateGoodsDeclarationsCustomsCodesListItem } from './widgets/create_goods_declarations_customs_codes_list_item';

/** The customs authority and the storage location, each chosen in a sheet. */
export function EditGeneralInfoTab({ cubit }: { cubit: GoodsDeclarationCubit }) {
  const s = useS();
  const sheets = useBottomSheetContext();
  const root = useAppRouter().root;
  // The general information is null in the first loaded state and arrives with a later one, so
  // both buttons must be able to show their hints meanwhile.
  const { generalInfo } = useCubitState(cubit);
  const authority = generalInfo?.authority ?? null;
  const storage = generalInfo?.storage ?? null;

  // The sheet hands back null after a reset, and that null is stored as the new authority.
  const chooseAuthority = () =>
    showEditCustomsAuthorityChoice(sheets, s, authority, () => cubit.loadCustomsAuthorities(), (chosen) => cubit.setAuthority(chosen));
  // A single-choice sheet still answers with a collection: its first item is the storage, and an
  // empty one clears it. This sheet is opened on the root navigator, unlike the authority sheet,
  // which uses the context as it is.
  const chooseStorage = () =>
    SelectableBottomSheet.show(
      (selected) => cubit.setStorage([...selected][0] ?? null),
      { ...sheets, navigator: root },
      new Set(storage ? [storage] : []),
      s.customer_storage_location,
      {
        type: SelectCubitType.single,
        searchHint: s.search_by_customer_storage,
        // The search text goes to the cubit with each load, so the matching is done by the query
        // and not over items already in the sheet.
        loadItems: async ({ searchText }) => new Set(await cubit.loadStorageLocations(searchText)),
      },
    );

  // The storage name can sit in either of two fields. One loaded with the declaration has it in
  // `storageName`, while one picked in the sheet has it in `storage`, so both are tried before
  // falling back to an empty line.
  return (
    <div data-testid="edit-declaration-general" style={{ padding: '16px 20px 40px', display: 'flex', flexDirection: 'column', gap: 20 }}>
      <SelectableButton
        testId="edit-declaration-authority"
        label={s.customs_authority_code}
        isRequired
        hint={s.select_code}
        valueLines={authority ? [authority.name ?? '', authority.address ?? ''] : null}
        onTap={chooseAuthority}
      />
      <SelectableButton
        testId="edit-declaration-storage"
        label={s.storage_location}
        isRequired
        hint={s.select_storage_location}
        valueLines={storage ? [storage.storageName ?? storage.storage ?? '', storage.address ?? ''] : null}
        onTap={chooseStorage}
      />
    </div>
  );
}

/**
 * The codes being edited. Its selection starts from the holder's codes each time the page is made
 * and hands every change back to the holder; the scanner adds to it.
 */
export function EditCustomsCodesTab({ cubit }: { cubit: GoodsDeclarationCubit }) {
  const s = useS();
  const router = useRouter();
  // Codes that have not been loaded count as an empty selection.
  const selection = useScopedCubit(SelectGoodsDeclarationCodesCubit, SelectCubitType.multi, cubit.state.codes ?? []);
  const codes = useCubitState(selection);
  // Every change is passed on without a filter. The save button and the request are worked out
  // from the holder's codes, so a change left in the selection alone would be neither noticed nor
  // sent.
  useCubitListener(selection, () => true, (current) => cubit.setCodes(current));

  const openScanner = () => {
    dropKeyboardFocus();
    const model: SelectingCodesModel<string> = {
      scanType: SelectingScanType.goodsDeclaration,
      // A function and not a copied list, so the scanner sees the codes added since it was opened.
      selectedCodes: () => selection.state,
      // Removal uses the same call as adding, because selecting a code that is already held takes
      // it out.
      onRemove: (code) => selection.onSelected(code),
      onSelected: (code) => {
        // Guards against that toggle: with A1 already in the list, scanning A1 again would
        // otherwise remove it. A null code is ignored.
        if (code !== null && !selection.state.includes(code)) selection.onSelected(code);
      },
      canChangeType: true,
      additional: new ValidateCodeRequestAdditional({ storageLocationId: cubit.state.generalInfo?.storage?.id ?? null }),
      manualSuccessText: s.added_to_shipment_document,
    };
    // The storage id in the model is read once, when the scanner is opened, and is null while no
    // storage is chosen.
    router.push(new SelectingGoodsDeclarationsCodesScannerRoute({ selectingCodesModel: model }));
  };

  // The selection holds bare code strings, so each row gets the fixed status AGGREGATED. The code
  // is also the React key, which relies on the list having no duplicates.
  return (
    <div data-testid="edit-declaration-codes" style={{ display: 'flex', flexDirection: 'column' }}>
      <CreateAppBar title={s.new_goods_declaration.toUpperCase()} onBack={() => router.pop()} scanButton={<CreateScanButton onPressed={openScanner} />} spacing={16} />
      <div style={{ padding: '0 20px 40px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {codes.map((code) => (
          <CreateGoodsDeclarationsCustomsCodesListItem key={code} code={code} status="AGGREGATED" isSelected onDelete={(removed) => selection.onSelected(removed)} />
        ))}
      </div>
    </div>
  );
}

/** A declaration of the platform in DRAFT or SUBMITTED: its authority, storage and codes changed and saved, a draft submitted. */
export function EditGoodsDeclarationScreen({ id }: { id: string }) {
  const s = useS();
  const snackBar = useSnackBar();
  const leaveForList = useLeaveForList();
  // The `true` asks for edit mode, in which the cubit also fills the general information and the
  // codes; in view mode both stay null.
  const cubit = useScopedCubit(GoodsDeclarationCubit, id, true);
  const state = useCubitState(cubit);
  const tabs = useTabController(2);

  // Only a change of status gets through, so typing in edits is silent. Two failures in a row are
  // announced twice only if another status came between them.
  useCubitListener(
    cubit,
    (previous, current) => previous.status !== current.status,
    (current) => {
      if (current.status === Status.successchangeStatus) leaveForList(s.status_changed_success, current.declaration?.id);
      else if (current.status === Status.successSaveChanges) leaveForList(s.changes_saved, current.declaration?.id);
      // Once, as the failure arrives: the edits made after it keep the status and say nothing.
      else if (current.status === Status.failure && current.errorString) snackBar.showError(current.errorString);
    },
  );

  const declaration = state.declaration;
  // Separates two kinds of failure. One with an error text, such as a refused save, keeps the tabs
  // and the user's edits on screen; one without it is treated like a failed load and gives way to
  // the error page with its retry.
  const editable = declaration && (state.status !== Status.failure || state.errorString);
  let body: ReactNode;
  // The loading view takes the place of the tabs, so the codes tab is made again afterwards and
  // starts from the codes kept in the cubit.
  if (state.status === Status.loading) {
    body = <LoadingWidgetUi isLoading />;
  } else if (!declaration || !editable) {
    body = <ErrorScreen error={state.error} onRetry={() => void cubit.load()} />;
  } else {
    // Worked out on every state that carries the declaration, a failed save's included.
    const canSave = cubit.getEditEnabled();
    // Submitting and saving are judged separately: a fully loaded draft without edits can be
    // submitted but has nothing to save. The submit button appears for DRAFT only, the save button
    // for each status shown here.
    const canSubmit = cubit.getSubmitEnabled();
    const buttons = (
      <>
        {declaration.status === 'DRAFT' && <MainButton testId="edit-declaration-submit" text={s.submit} isEnabled={canSubmit} onTap={() => void cubit.submit()} />}
        <MainButton testId="edit-declaration-save" text={s.save_changes} style="outline" isEnabled={canSave} onTap={() => void cubit.sendChanges()} />
      </>
    );
    body = (
      <GoodsDeclarationTabs
        testId="edit-goods-declaration-content"
        controller={tabs}
        status={declaration.status}
        general={<EditGeneralInfoTab cubit={cubit} />}
        codes={<EditCustomsCodesTab cubit={cubit} />}
        buttons={buttons}
      />
    );
  }
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="edit-goods-declaration-screen" data-status={state.status} style={{ position: 'relative', height: '100%' }}>
        {body}
      </div>
    </IonContent>
  );
}
