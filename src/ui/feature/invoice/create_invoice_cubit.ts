import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import type { FirebaseEventType } from '../../../common/firebase_event_type';
import { CustomerModel } from '../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { CustomersRepository } from '../../../domain/customers/customers_repository';
import { Country } from '../../../domain/invoice/country';
import {
  CreateInvoiceBuyer,
  CreateInvoiceRequestModel,
  CreateInvoiceSeller,
} from '../../../domain/invoice/create_invoice_request_model';
import { CreateInvoiceStep, ShipmentStatusSteps } from '../../../domain/invoice/create_invoice_step';
import type { InvoiceDraft } from '../../../domain/invoice/invoice_draft';
import {
  InvoiceListMovingLocalModel,
  InvoiceListShipmentLocalModel,
  type CodesAndIrn,
  type InvoiceListModel,
} from '../../../domain/invoice/invoice_list_model';
import type { InvoiceType } from '../../../domain/invoice/invoice_type';
import { InvoiceXml, InvoiceXmlValueError } from '../../../domain/invoice/invoice_xml';
import type { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import type { ProfileModel } from '../../../domain/profile/profile_model';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { WallClockTime } from '../../../domain/utils/wall_clock_time';
import { S } from '../../../generated/l10n';
import type { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import type { RoutePair } from '../../navigation/route_stream';
import {
  CreateInvoiceMovingRouteBody,
  CreateInvoiceShipmentRouteBody,
  InvoiceLineMovingRoute,
  InvoiceLineShipmentRoute,
  SelectingInvoiceMarkingCodesScannerRoute,
} from '../../navigation/routes';
import type { WizardHolder } from '../../widgets/use_wizard';
import type { StatePatch } from '../../cubit/state_record';
import { failureMessage } from '../../utils/failure_message';
import { CreateInvoiceState, CreateInvoiceStatus } from './create_invoice_state';
import type { InvoiceGeneralInfo } from './invoice_general_info';

/** The pause between the platform's answer and the wizard leaving for the list. */
export const CREATED_PAUSE_MS = 1000;

/** The collaborators both variants are built over. */
export interface CreateInvoiceServices {
  readonly invoices: InvoicesRepository;
  readonly profiles: ProfileRepository;
  readonly customers: CustomersRepository;
  readonly snackBar: SnackBarCubit;
  readonly logEvent: EventLogger;
  /** The device's clock, which names a new draft. */
  readonly now?: () => Date;
}

class NotFoundError extends Error {
  override readonly name = 'NotFoundError';
}

function isLocalDraft(record: InvoiceListModel | null): record is InvoiceListShipmentLocalModel | InvoiceListMovingLocalModel {
  return record instanceof InvoiceListShipmentLocalModel || record instanceof InvoiceListMovingLocalModel;
}

/**
 * The invoice wizard: prepares a new invoice, continues a local draft, or shows one the platform
 * holds read-only; saves drafts and sends invoices. The shipment and moving variants give the
 * invoice type, resolve the opened record's customer and storages, and build the draft.
 */
const bodyRoutes: readonly string[] = [CreateInvoiceShipmentRouteBody.routeName, CreateInvoiceMovingRouteBody.routeName];
const lineRoutes: readonly string[] = [InvoiceLineShipmentRoute.routeName, InvoiceLineMovingRoute.routeName];

export abstract class CreateInvoiceCubit<G extends InvoiceGeneralInfo>
  extends Cubit<CreateInvoiceState<G>>
  implements WizardHolder<CreateInvoiceState<G>>
{
  protected readonly invoices: InvoicesRepository;
  private readonly profiles: ProfileRepository;
  private readonly customers: CustomersRepository;
  private readonly snackBar: SnackBarCubit;
  private readonly logEvent: EventLogger;
  private readonly now: () => Date;

  constructor(
    services: CreateInvoiceServices,
    /** The list record that was opened; none for a new invoice. */
    readonly data: InvoiceListModel | null,
    emptyGeneralInfo: G,
  ) {
    // Both variants report as one holder.
    super(CreateInvoiceState.startingWith(emptyGeneralInfo), { name: 'CreateInvoiceCubit', logEvent: services.logEvent });
    this.invoices = services.invoices;
    this.profiles = services.profiles;
    this.customers = services.customers;
    this.snackBar = services.snackBar;
    this.logEvent = services.logEvent;
    this.now = services.now ?? (() => new Date());
    void this.prepare();
  }

  abstract readonly type: InvoiceType;

  /** Resolves the opened record's customer and storages, then publishes status `initial`. */
  abstract setInitInvoiceData(): Promise<void>;

  /** The draft of the current state, created at `createdAt`. */
  abstract convertStateToSaveModel(createdAt: Date): InvoiceDraft;

  /** An event's error text never holds an HTTP failure's request, whose headers carry the token. */
  protected override logError(method: string, error: unknown): void {
    super.logError(method, failureMessage(error));
  }

  protected publish(patch: StatePatch<CreateInvoiceState<G>>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  /** The opened record's status; a new invoice is a local draft. */
  get initialDataStatus(): ShipmentStatus {
    return this.data?.status ?? ShipmentStatus.DRAFT_LOCAL;
  }

  get steps(): readonly CreateInvoiceStep[] {
    return ShipmentStatusSteps.viewDocumentSteps(this.initialDataStatus);
  }

  private async prepare(): Promise<void> {
    const profile = await this.loadProfile();
    const found = this.data ? await this.openedCodesAndIrn(this.data) : { codes: [], irn: await this.loadIrn() };
    try {
      if (this.isClosed) return;
      const opened = this.data;
      const issueDate = isLocalDraft(opened) ? (opened.issueDate?.toDate() ?? null) : null;
      const generalInfo = this.state.generalInfo.copyWithValue({ irn: found?.irn, date: issueDate });
      this.publish({ generalInfo, codes: found?.codes ?? [], profile });
      this.setInitInvoiceData().catch((error: unknown) => this.logError('_init', error));
    } catch (error) {
      this.logError('_init', error);
    }
  }

  private async loadProfile(): Promise<ProfileModel | null> {
    try {
      return await this.profiles.getProfileInfo();
    } catch (error) {
      this.logError('_getProfile', error);
      return null;
    }
  }

  private async loadIrn(): Promise<string | null> {
    try {
      return await this.invoices.loadIRNFromServer();
    } catch (error) {
      this.logError('_getIrn', error);
      return null;
    }
  }

  /** A draft keeps its codes and IRN; an invoice the platform holds is read from its body. */
  private async openedCodesAndIrn(record: InvoiceListModel): Promise<CodesAndIrn | null> {
    const kept = record.codesAndIrn;
    if (kept) return kept;
    try {
      const { irn, lines } = new InvoiceXml().parseInvoiceIrnAndLines(await this.invoices.getInvoiceXml(record.reportId));
      return { codes: lines, irn };
    } catch (error) {
      this.logError('_parseCodesAndIrn', error);
      return null;
    }
  }

  /** The end of preparation: the resolved general info, ready for input. */
  protected finishPreparation(generalInfo: G): void {
    this.publish({ generalInfo, status: CreateInvoiceStatus.initial });
  }

  /** The directory's customer of that exact legal name; else one with an empty TIN under the name. */
  async getCustomerByLegalName(legalName: string | null | undefined): Promise<CustomerModel | null> {
    try {
      const found = [...(await this.customers.getCustomers())].find((customer) => customer.legalName === legalName);
      if (found) return found;
      this.logError('getCustomerByLegalName', new NotFoundError(`No customer is named ${JSON.stringify(legalName ?? null)}`));
    } catch (error) {
      this.logError('getCustomerByLegalName', error);
    }
    // A profile without a company has an empty name: there is no customer, not one named "".
    return legalName === null || legalName === undefined || legalName === '' ? null : new CustomerModel({ taxIdNumber: '', legalName });
  }

  /** The customer's storage location of that exact name; else one with the name and an empty address. */
  async getCustomerStorageByStorageName(
    taxIdNumber: string | null | undefined,
    storageName: string | null | undefined,
  ): Promise<CustomerStorageModel> {
    const name = storageName ?? null;
    try {
      const found = [...(await this.customers.getCustomerStorages(taxIdNumber))].find((location) => location.name === name);
      if (found) return found;
      this.logError('getCustomerStorageByStorageName', new NotFoundError(`No storage location is named ${JSON.stringify(name)}`));
    } catch (error) {
      this.logError('getCustomerStorageByStorageName', error);
    }
    return new CustomerStorageModel({ storageName: name, address: '' });
  }

  private setGeneralInfo(values: Parameters<G['copyWithValue']>[0]): void {
    this.publish({ generalInfo: this.state.generalInfo.copyWithValue(values) });
  }

  setCustomer(customer: CustomerModel | null | undefined): void {
    this.setGeneralInfo({ customer });
  }

  setCustomerStorage(customerStorage: CustomerStorageModel | null | undefined): void {
    this.setGeneralInfo({ customerStorage });
  }

  setStorageFrom(storageFrom: CustomerStorageModel | null | undefined): void {
    this.setGeneralInfo({ storageFrom });
  }

  setStorageTo(storageTo: CustomerStorageModel | null | undefined): void {
    this.setGeneralInfo({ storageTo });
  }

  /** A function value: the date picker is handed it as its result callback. */
  readonly setDate = (date: Date | null | undefined): void => {
    this.setGeneralInfo({ date });
  };

  setCodes(codes: readonly ValidateCodeResponseInfo[]): void {
    this.publish({ codes });
  }

  goCodes(): void {
    this.publish({ step: CreateInvoiceStep.codes });
  }

  goInvoiceLineStep(): void {
    this.publish({ step: CreateInvoiceStep.invoiceLine });
  }

  /** The tap handler of the step header: the step at that index of `steps`. */
  readonly goStep = (index: number): void => {
    const step = this.steps[index];
    if (step === undefined) {
      this.logError('goStep', new RangeError(`No step ${index} among ${this.steps.length}`));
      return;
    }
    this.publish({ step });
  };

  /** Leaving the lines or the scanner for the general info, by a back of any kind, steps back there. */
  routeChanged([left, shown]: RoutePair): void {
    if (!bodyRoutes.includes(shown)) return;
    if (lineRoutes.includes(left)) this.back();
    else if (left === SelectingInvoiceMarkingCodesScannerRoute.routeName && this.state.step === CreateInvoiceStep.codes) this.back();
  }

  /** The customer directory, for the customer sheet. */
  loadCustomers(searchText: string | null | undefined): Promise<Set<CustomerModel>> {
    return this.customers.getCustomers({ name: searchText });
  }

  /** The storage locations of a TIN, for the storage sheets; none without a TIN, and no request. */
  loadCustomerStorages(taxIdNumber: string | null | undefined, searchText: string | null | undefined): Promise<Set<CustomerStorageModel>> {
    return this.customers.getCustomerStorages(taxIdNumber, { searchText });
  }

  /** Always to the general info, whatever the step. */
  back(): void {
    this.publish({ step: CreateInvoiceStep.generalInfo });
  }

  async saveDraft(): Promise<void> {
    if (this.state.status === CreateInvoiceStatus.loading) return;
    this.publish({ status: CreateInvoiceStatus.loading });
    try {
      const opened = this.data;
      const draft = this.convertStateToSaveModel(opened ? opened.createdAt.toDate() : this.now());
      // A continued draft keeps its own row; a new one never takes another draft's.
      const localId = isLocalDraft(opened)
        ? await this.invoices.saveLocalDraft({ ...draft, localId: opened.reportId })
        : await this.invoices.saveNewLocalDraft(draft);
      this.publish({ status: CreateInvoiceStatus.draftCreated, createdId: localId });
    } catch (error) {
      this.fail('saveDraft', error);
    }
  }

  async sendForApproval(): Promise<void> {
    if (this.state.status === CreateInvoiceStatus.loading) return;
    this.publish({ status: CreateInvoiceStatus.loading });
    try {
      const reportId = await this.invoices.createInvoice(this.request());
      if (this.data) {
        try {
          await this.invoices.deleteLocalDraft(this.data.reportId);
        } catch (error) {
          // The invoice is sent; a draft left behind is the lesser harm.
          this.logError('_deleteLocalDraftAfterCreation', error);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, CREATED_PAUSE_MS));
      this.publish({ status: CreateInvoiceStatus.created, createdId: reportId });
    } catch (error) {
      this.fail('sendForApproval', error);
    }
  }

  private fail(method: string, error: unknown): void {
    this.logError(method, error);
    if (this.isClosed) return;
    // A code the document cannot carry is named, so the user can find and remove its line.
    const unsendable = error instanceof InvoiceXmlValueError && error.code !== null;
    this.snackBar.show({ text: unsendable ? S.current.invoice_code_not_sendable(error.code) : null });
    this.publish({ status: CreateInvoiceStatus.failure });
  }

  /** The invoice as sent: the profile is the seller, the customer and the receiving storage the buyer. */
  private request(): CreateInvoiceRequestModel {
    const { generalInfo, profile, codes } = this.state;
    const customer = generalInfo.customer;
    const storage = generalInfo.receivingStorage;
    const logEvent = (event: string, data?: Record<string, string>) => this.logEvent(event as FirebaseEventType, data);
    return new CreateInvoiceRequestModel({
      id: generalInfo.irn ?? '',
      date: generalInfo.date ? WallClockTime.ofLocalDate(generalInfo.date) : null,
      type: this.type,
      country: profile?.country ?? null,
      seller: new CreateInvoiceSeller({
        companyName: profile?.companyName ?? '',
        legalAddress: profile?.legalAddress ?? null,
        tin: profile?.tin ?? '',
        phone: profile?.phone ?? '',
        city: '',
        postalZone: '',
        email: profile?.email ?? '',
      }),
      buyer: new CreateInvoiceBuyer({
        companyName: customer?.legalName ?? '',
        tin: customer?.taxIdNumber ?? '',
        // The storage's address is the street of the delivery; the customer's own street is not sent.
        street: storage?.address ?? null,
        city: customer?.city ?? null,
        postalZone: customer?.postalCode ?? null,
        storageName: storage?.name ?? '',
        storageAddress: storage?.address ?? '',
        phone: '',
        email: '',
        country: Country.parse(customer?.country, logEvent),
      }),
      items: [...codes],
    });
  }
}
