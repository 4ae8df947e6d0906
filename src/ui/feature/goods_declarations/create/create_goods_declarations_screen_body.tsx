/*
 * Draws the wizard's first page, where the customs authority and the storage location are picked
 * from bottom sheets. The form takes the wizard from the shared scope, shows its generalInfo and
 * writes choices back through setAuthority and setStorage, so it keeps no copy of its own. The
 * page around it adds the app bar and the step's buttons, and decides from the wizard's
 * declaration status whether the form can be changed.
 */
import type { CSSProperties } from 'react';
import type { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import { CreateGoodsDeclarationsStep, GoodsDeclarationsStatus } from '../../../../domain/goods_declarations/goods_declarations_status';
import { useS } from '../../../../l10n/localization_provider';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useAppRouter } from '../../../navigation/router_view';
import { css, Palette } from '../../../theme/app_colors';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../../widgets/bottom_sheets/selectable_bottom_sheet';
import { CreateAppBar } from '../../../widgets/create/create_app_bar';
import { SelectableButton } from '../../../widgets/selectable_button';
import { useWizardLeave, useWizardScope } from '../../../widgets/use_wizard';
import { DeclarationStoragesCubit } from '../declaration_storages_cubit';
import { SelectCustomsAuthorityPagedBottomsheet } from '../select_customs_authority_paged_bottomsheet';
import { createGoodsDeclarationsScope } from './create_goods_declarations_scope';
import { GoodsDeclarationStepButtons } from './goods_declaration_step_buttons';

/** The authority and the storage location; only a new declaration's can be changed. */
export function CreateGoodsDeclarationsGeneralInfoScreen({ isChangeable }: { isChangeable: boolean }) {
  const s = useS();
  const { wizard } = useWizardScope(createGoodsDeclarationsScope);
  const { generalInfo } = useCubitState(wizard);
  const storages = useScopedCubit(DeclarationStoragesCubit);
  const sheets = useBottomSheetContext();
  const root = useAppRouter().root;
  const { authority, storage } = generalInfo;

  // An authority restored from a draft has an id but no name, so it is not passed on as the
  // current choice; the sheet gets null instead.
  const chooseAuthority = () =>
    SelectCustomsAuthorityPagedBottomsheet.show(sheets, s.customs_authority_code, (chosen) => wizard.setAuthority(chosen), authority?.name ? authority : null);

  // The sheet reports a collection even for a single choice, so the first entry is taken and an
  // empty selection clears the storage to null. Spreading sheets first lets the root navigator
  // replace the one from the context.
  const chooseStorage = () =>
    SelectableBottomSheet.show<CustomerStorageModel>(
      (selected) => wizard.setStorage([...selected][0] ?? null),
      { ...sheets, navigator: root },
      new Set(storage ? [storage] : []),
      s.customer_storage_location,
      { loadItems: ({ searchText }) => storages.load(searchText), searchHint: s.search_by_customer_storage, type: SelectCubitType.single },
    );

  // A missing text becomes an empty line. For the storage the title falls back from storageName to
  // storage, so one without a storageName but with storage 'Main warehouse' shows that. Leaving
  // out onTap is what makes a row read-only.
  return (
    <div style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 20 }}>
      <SelectableButton
        testId="declaration-authority"
        label={s.customs_authority_code}
        isRequired
        hint={s.select_code}
        valueLines={authority ? [authority.name ?? '', authority.address ?? ''] : null}
        onTap={isChangeable ? chooseAuthority : undefined}
      />
      <SelectableButton
        testId="declaration-storage"
        label={s.storage_location}
        isRequired
        hint={s.select_storage_location}
        valueLines={storage ? [storage.storageName ?? storage.storage ?? '', storage.address ?? ''] : null}
        onTap={isChangeable ? chooseStorage : undefined}
      />
    </div>
  );
}

/** The wizard's first page; its back arrow leaves the wizard without saving. */
export function CreateGoodsDeclarationsScreenBody() {
  const s = useS();
  const { wizard } = useWizardScope(createGoodsDeclarationsScope);
  // There may be no leave function, hence the optional call in the back arrow.
  const leave = useWizardLeave();
  // The step buttons are placed absolutely against this box, over the scrolling area. The bottom
  // padding of 160 lets the last row scroll clear of them, and minHeight 0 lets the area shrink
  // and scroll instead of stretching the column.
  return (
    <div data-testid="declaration-general-info" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) } as CSSProperties}>
      <CreateAppBar title={s.new_goods_declaration.toUpperCase()} spacing={0} onBack={() => leave?.()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 160 }}>
        <CreateGoodsDeclarationsGeneralInfoScreen isChangeable={wizard.status === GoodsDeclarationsStatus.draftLocal} />
      </div>
      <GoodsDeclarationStepButtons step={CreateGoodsDeclarationsStep.generalInfo} />
    </div>
  );
}
