/*
 * Draws the wizard's first page for both kinds of invoice and turns taps into bottom sheets whose
 * results go to the wizard's setters. The values shown come from the wizard's state, so a choice
 * appears once the wizard has taken it and the page redraws. The class of `generalInfo` decides
 * between the moving and the shipment fields. The exported bodies supply the step buttons and
 * decide from the wizard's status whether the fields can be edited.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { CreateInvoiceStep } from '../../../domain/invoice/create_invoice_step';
import { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import type { CustomerModel } from '../../../domain/customers/customer_model';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { AppTextField } from '../../widgets/app_text_field';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../widgets/bottom_sheets/selectable_bottom_sheet';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { SelectableButton } from '../../widgets/selectable_button';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { useWizardLeave, useWizardScope } from '../../widgets/use_wizard';
import { createInvoiceScope } from './create_invoice_scope';
import { InvoiceGeneralInfoMoving, InvoiceGeneralInfoShipment } from './invoice_general_info';
import { InvoiceStepButtons } from './invoice_step_buttons';
import { InvoiceAppBarStatus } from './widgets/invoice_app_bar_status';

/**
 * The role and level make this div a second-level heading for assistive technology, which the text
 * style alone would not do.
 */
function Heading({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w600h22()), margin: '0 0 16px' }}>
      {text}
    </div>
  );
}

/**
 * One element serves every place it is used: React elements are immutable descriptions, so each
 * use still renders its own div.
 */
const gap = <div style={{ height: 16 }} />;

/**
 * The wizard's first page: the invoice's date and parties. Every change goes straight to the wizard;
 * an invoice the platform holds is only shown, every field greyed.
 */
export function InvoiceGeneralScreen({ buttons, editable }: { buttons: ReactNode; editable: boolean }) {
  const s = useS();
  // `note` is the text controller of the moving invoice's note. It comes from the wizard's scope
  // and goes straight into the text field, so typing there does not pass through `generalInfo`.
  const { wizard, note } = useWizardScope(createInvoiceScope);
  const { generalInfo } = useCubitState(wizard);
  const leave = useWizardLeave();
  const floating = useFloatingRoom();
  const root = useAppRouter().root;
  const caller = useBottomSheetContext();
  // Sheets open on the root navigator instead of the one the caller's context names; the rest of
  // that context is kept.
  const sheetContext = { ...caller, navigator: root };
  // For a read-only invoice this gives undefined, so a field receives no tap handler at all and
  // its sheet cannot be opened.
  const when = (action: () => void) => (editable ? action : undefined);

  // The sheet works with sets, while a field holds one value or null. The current value goes in as
  // a set of one, or an empty set for null, and the first chosen item comes out; an empty choice
  // reaches `onChosen` as null. The comma in `<T,>` keeps the parser from reading the type
  // parameter as a JSX tag.
  const chooseOne = <T,>(
    title: string,
    searchHint: string,
    current: T | null,
    load: (searchText: string | null) => Promise<Set<T>>,
    onChosen: (item: T | null) => void,
  ) =>
    SelectableBottomSheet.show<T>((chosen) => onChosen([...chosen][0] ?? null), sheetContext, new Set(current === null ? [] : [current]), title, {
      // The loader receives just the search text of the sheet's request, so it has to return its
      // matches without any other part of that request.
      loadItems: (request) => load(request.searchText),
      searchHint,
      type: SelectCubitType.single,
    });

  const customerTin = generalInfo.customer?.taxIdNumber;
  // Serves both storage pickers of a moving, where the customer is the user's own organisation, so
  // source and destination are chosen from storages loaded for the same tax number. That number is
  // undefined while no customer is set.
  const storageSheet = (title: string, current: CustomerStorageModel | null, onChosen: (item: CustomerStorageModel | null) => void) =>
    chooseOne(title, s.search_address, current, (search) => wizard.loadCustomerStorages(customerTin, search), onChosen);

  // Has no tap handler in either state: the IRN is shown here and never entered. It is not among
  // the fields that `allDataSet` asks for.
  const irnField = <SelectableButton testId="invoice-field-irn" label={s.irn} hint={generalInfo.irn ?? ''} showArrow={false} />;
  // The pattern's case matters: `MM` is the month, `mm` would be minutes, so 5 March 2024 reads
  // 05.03.2024. `wizard.setDate` is handed over bare, not wrapped in an arrow function like the
  // other setters, so it must work without being called on the wizard.
  const dateField = (
    <SelectableButton
      testId="invoice-field-date"
      label={s.issue_date}
      isRequired
      hint={s.select_date}
      value={generalInfo.date ? format(generalInfo.date, 'dd.MM.yyyy') : null}
      leftIconType="date"
      showArrow={false}
      onTap={when(() => CalendarBottomSheet.show(s.issue_date, sheetContext, CalendarType.single, { height: 460, onChangeDate: wizard.setDate }))}
    />
  );

  let fields: ReactNode;
  // `instanceof` also narrows the type, which gives each branch the fields of its own kind. A
  // further kind of general info would match neither branch and leave the page's body empty until
  // it gets one here.
  if (generalInfo instanceof InvoiceGeneralInfoMoving) {
    const { storageFrom, storageTo } = generalInfo;
    fields = (
      <>
        <Heading text={s.general_info} />
        <SelectableButton testId="invoice-field-employee" label={s.employee_full_name} showArrow={false} />
        {gap}
        {irnField}
        {gap}
        {dateField}
        {gap}
        <SelectableButton
          testId="invoice-field-storage-from"
          label={s.storage_from}
          isRequired
          hint={s.select_storage}
          valueLines={storageFrom ? [storageFrom.storageName, storageFrom.address] : null}
          showArrow={editable}
          onTap={when(() => storageSheet(s.storage_from, storageFrom, (item) => wizard.setStorageFrom(item)))}
        />
        {gap}
        <SelectableButton
          testId="invoice-field-storage-to"
          label={s.storage_to}
          isRequired
          hint={s.select_storage}
          valueLines={storageTo ? [storageTo.storageName, storageTo.address] : null}
          showArrow={editable}
          onTap={when(() => storageSheet(s.storage_to, storageTo, (item) => wizard.setStorageTo(item)))}
        />
        {gap}
        <SelectableButton
          testId="invoice-field-note"
          label={s.note}
          field={<AppTextField fieldKey="InvoiceGeneralScreen.note" controller={note} label={s.describe_comments} height={50} isReadOnly={!editable} />}
        />
      </>
    );
  } else if (generalInfo instanceof InvoiceGeneralInfoShipment) {
    const { customer, customerStorage } = generalInfo;
    // The locations are loaded by the customer's tax number, so the field stays without arrow and
    // handler until a customer is chosen. The check also narrows `customer` to non-null for the
    // loader below; without it `customer.taxIdNumber` would not compile.
    const storageTappable = editable && customer !== null;
    // The location's first line falls back to `storage` when `storageName` is null or undefined;
    // an empty name does not trigger the fallback.
    fields = (
      <>
        <Heading text={s.general_info} />
        {irnField}
        {gap}
        {dateField}
        <div style={{ height: 25 }} />
        <Heading text={s.customer} />
        <SelectableButton
          testId="invoice-field-customer"
          label={s.customer_name_tin}
          isRequired
          hint={s.select_name_and_tin}
          valueLines={customer ? [customer.legalName, customer.taxIdNumber] : null}
          showArrow={editable}
          onTap={when(() =>
            chooseOne<CustomerModel>(s.customer_name_tin, s.search_name_tin, customer, (search) => wizard.loadCustomers(search), (item) => wizard.setCustomer(item)),
          )}
        />
        {gap}
        <SelectableButton
          testId="invoice-field-customer-storage"
          label={s.customer_storage_location}
          isRequired
          hint={s.select_storage_location}
          valueLines={customerStorage ? [customerStorage.storageName ?? customerStorage.storage, customerStorage.address] : null}
          showArrow={storageTappable}
          onTap={
            storageTappable
              ? () =>
                  chooseOne(
                    s.customer_storage_location,
                    s.search_by_customer_storage,
                    customerStorage,
                    (search) => wizard.loadCustomerStorages(customer.taxIdNumber, search),
                    (item) => wizard.setCustomerStorage(item),
                  )
              : undefined
          }
        />
      </>
    );
  }

  // The outer div is positioned so that the absolute button bar is placed against this page.
  // `minHeight: 0` lets the field area shrink and scroll instead of pushing the page taller. Its
  // bottom padding is at least 20: a floating room of 96 gives 96, a room of 0 gives 20. Back goes
  // through the wizard's `leave` where there is one and otherwise pops the root router.
  return (
    <div data-testid="invoice-general-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', backgroundColor: css(Palette.background) }}>
      <CreateAppBar
        title={s.invoice}
        statusWidget={<InvoiceAppBarStatus status={wizard.initialDataStatus} />}
        spacing={0}
        onBack={() => (leave ? leave() : root.pop())}
      />
      {/* The fields end above the buttons, however tall the text makes them, and a focused one scrolls clear of them. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '25px 20px 20px', paddingBottom: Math.max(20, floating.room), scrollPaddingBottom: floating.room, boxSizing: 'border-box' }}>{fields}</div>
      <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20 }}>{buttons}</div>
    </div>
  );
}

/** The body page of either wizard: the general info with the step buttons, editable for a local draft. */
function CreateInvoiceScreenBody() {
  // Only `DRAFT_LOCAL` is editable. `DRAFT` is shown read-only, although `ShipmentStatusView`
  // gives both the same badge.
  const { wizard } = useWizardScope(createInvoiceScope);
  return <InvoiceGeneralScreen buttons={<InvoiceStepButtons step={CreateInvoiceStep.generalInfo} />} editable={wizard.initialDataStatus === ShipmentStatus.DRAFT_LOCAL} />;
}

/**
 * Both names stand for the same component; what differs on screen follows from the class of the
 * wizard's `generalInfo`. A change to the body therefore reaches both wizards.
 */
export const CreateInvoiceShipmentScreenBody = CreateInvoiceScreenBody;
export const CreateInvoiceMovingScreenBody = CreateInvoiceScreenBody;
