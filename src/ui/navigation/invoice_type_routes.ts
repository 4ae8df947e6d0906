// The wizard routes of each kind of invoice, for the screens that open a wizard or move inside one.
import type { InvoiceListModel } from '../../domain/invoice/invoice_list_model';
import { InvoiceType } from '../../domain/invoice/invoice_type';
import type { ValidateCodeResponseInfo } from '../../domain/qr_scanner/validate_code_response';
import type { ViewElement } from './route_arg_types';
import {
  CreateInvoiceMovingRoute,
  CreateInvoiceMovingRouteBody,
  CreateInvoiceShipmentRoute,
  CreateInvoiceShipmentRouteBody,
  InvoiceLineMovingRoute,
  InvoiceLineShipmentRoute,
} from './routes';

export const InvoiceTypeRoutes = {
  /** The wizard for the opened list record; none opens a new invoice. */
  route(type: InvoiceType, data: InvoiceListModel | null = null): CreateInvoiceShipmentRoute | CreateInvoiceMovingRoute {
    return type === InvoiceType.shipment ? new CreateInvoiceShipmentRoute({ data }) : new CreateInvoiceMovingRoute({ data });
  },
  /** The wizard's first page: the general info with the step router. */
  route1Step(type: InvoiceType): CreateInvoiceShipmentRouteBody | CreateInvoiceMovingRouteBody {
    return type === InvoiceType.shipment ? new CreateInvoiceShipmentRouteBody() : new CreateInvoiceMovingRouteBody();
  },
  /** The invoice lines with the buttons to show and the callback that gets the codes left after a removal. */
  route3Step(
    type: InvoiceType,
    buttons: ViewElement,
    onSelectedChanged: (codes: ValidateCodeResponseInfo[]) => void,
  ): InvoiceLineShipmentRoute | InvoiceLineMovingRoute {
    const args = { buttons, onSelectedChanged };
    return type === InvoiceType.shipment ? new InvoiceLineShipmentRoute(args) : new InvoiceLineMovingRoute(args);
  },
};
