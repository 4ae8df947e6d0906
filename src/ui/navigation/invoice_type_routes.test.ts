/*
 * Looks up the routes of a `shipment` and a `moving` invoice and checks their names and arguments.
 * Each row holds an invoice type and the names expected from the three lookups. One draft record
 * and one callback per run show that arguments pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceListShipmentLocalModel } from '../../domain/invoice/invoice_list_model';
import type { InvoiceType } from '../../domain/invoice/invoice_type';
import { WallClockTime } from '../../domain/utils/wall_clock_time';
import { InvoiceTypeRoutes } from './invoice_type_routes';

/**
 * The `moving` row gets this shipment draft too: `route` chooses by its type argument alone and
 * never inspects the record.
 */
const draft = new InvoiceListShipmentLocalModel({
  reportId: 'shipmentInvoice05.03.2025 14:07',
  status: 'DRAFT_LOCAL',
  createdAt: WallClockTime.local(2025, 3, 5, 14, 7),
  side: 'OUTGOING',
  codes: [],
});

describe('InvoiceTypeRoutes', () => {
  it.each<[InvoiceType, string, string, string]>([
    ['shipment', 'CreateInvoiceShipmentRoute', 'CreateInvoiceShipmentRouteBody', 'InvoiceLineShipmentRoute'],
    ['moving', 'CreateInvoiceMovingRoute', 'CreateInvoiceMovingRouteBody', 'InvoiceLineMovingRoute'],
  ])('a %s opens %s, %s and %s', (type, wizard, body, lines) => {
    const onSelectedChanged = () => {};
    const opened = InvoiceTypeRoutes.route(type, draft);
    const fresh = InvoiceTypeRoutes.route(type);
    const linesRoute = InvoiceTypeRoutes.route3Step(type, 'buttons', onSelectedChanged);
    expect([opened.routeName, InvoiceTypeRoutes.route1Step(type).routeName, linesRoute.routeName]).toEqual([wizard, body, lines]);
    // Without a record, `data` must be null; undefined would fail here.
    expect([opened.args.data, fresh.args.data]).toEqual([draft, null]);
    expect([linesRoute.args.buttons, linesRoute.args.onSelectedChanged]).toEqual(['buttons', onSelectedChanged]);
  });
});
