/*
 * Checks the route classes in two ways: how route objects behave and how the whole set of
 * declarations fits together. The first group builds pairs of routes and compares them with equals
 * and hashCode, then looks at the text of their argument records. The second group walks the
 * exports of the routes module, compares names and counts, and builds a route table from them to
 * see which routes stand on the root and which inside a nested router. The counts are fixed
 * numbers, so adding, removing or moving a route means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { page, routeTable } from './app_router';
import type { RouteClass } from './route_info';
import * as routes from './routes';
import {
  AggregationCodesRoute,
  AggregationHistoryRoute,
  CreateReceivingInvoiceRoute,
  HomeRoute,
  InvoicesRoute,
  ScanResultRoute,
  SelectingHighLevelCodesScannerRoute,
  SplashRoute,
} from './routes';
import type { DocumentModel } from '../../domain/history/document_model';
import { ScanningResult } from '../../domain/qr_scanner/scanning_result';
import { ScanningResultError } from '../../domain/qr_scanner/scanning_result_error';
import { ValidateCodeRequestAdditional } from '../../domain/qr_scanner/validate_code_request';
import type { AggregationCodeModel, SelectingCodesModel } from './route_arg_types';

const CreateReceivingInvoiceRouteArgs = CreateReceivingInvoiceRoute.Args;

/**
 * A fresh result and a fresh error on each call, so two results with the same code can be equal by
 * their contents and not by reference. The code sits inside the errors list, so telling 'A' from
 * 'B' takes a comparison that reaches into that list.
 */
const scanResult = (code: string) =>
  new ScanningResult({ markingCodeConfirmed: true, errors: [new ScanningResultError(code, 'refused')] });

/**
 * Equality and hash agree: equal codes have equal lengths. The reverse does not hold, as 'A' and
 * 'B' both hash to 1 yet differ, which a hash permits.
 */
class Product {
  constructor(readonly code: string) {}
  equals(other: unknown) {
    return other instanceof Product && other.code === this.code;
  }
  hashCode() {
    return this.code.length;
  }
}

/** A flow's model, as the higher-level code list builds it. */
function selectingModel(): SelectingCodesModel<AggregationCodeModel> {
  // A new object with new closures on each call, so two calls with the same contents still give
  // two distinct models.
  return {
    scanType: 'createAggregateHighLevel',
    selectedCodes: () => [],
    onSelected: () => undefined,
    canChangeType: false,
    additional: new ValidateCodeRequestAdditional({ storageLocationId: 1 }),
  };
}

describe('route objects', () => {
  // The rows hold functions instead of built routes, so a constructor that throws fails its own
  // case and not the collection of the whole suite.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['InvoicesRoute without createdId', () => new InvoicesRoute({ type: 'shipment' }), () => new InvoicesRoute({ type: 'shipment' }), true],
    ['InvoicesRoute with different createdId', () => new InvoicesRoute({ type: 'shipment', createdId: '1' }), () => new InvoicesRoute({ type: 'shipment', createdId: '2' }), false],
    ['InvoicesRoute of different types', () => new InvoicesRoute({ type: 'shipment' }), () => new InvoicesRoute({ type: 'moving' }), false],
    ['AggregationCodesRoute with different callbacks', () => new AggregationCodesRoute({ storageId: 7, onSelected: () => 1 }), () => new AggregationCodesRoute({ storageId: 7, onSelected: () => 2 }), true],
    ['AggregationCodesRoute with different storages', () => new AggregationCodesRoute({ storageId: 7, onSelected: () => 1 }), () => new AggregationCodesRoute({ storageId: 8, onSelected: () => 1 }), false],
    ['scanner routes over separately built models', () => new SelectingHighLevelCodesScannerRoute({ selectingCodesModel: selectingModel() }), () => new SelectingHighLevelCodesScannerRoute({ selectingCodesModel: selectingModel() }), false],
    ['ScanResultRoute over value-equal results', () => new ScanResultRoute({ product: scanResult('A') }), () => new ScanResultRoute({ product: scanResult('A') }), true],
    ['ScanResultRoute over different results', () => new ScanResultRoute({ product: scanResult('A') }), () => new ScanResultRoute({ product: scanResult('B') }), false],
    ['HomeRoute objects', () => new HomeRoute(), () => new HomeRoute(), true],
    ['routes of different names', () => new HomeRoute(), () => new SplashRoute(), false],
  ])('%s', (_name, makeA, makeB, equal) => {
    // The cast is for the type checker alone: the rows mix several route classes, and the test
    // calls just equals and hashCode on them.
    const a = makeA() as InvoicesRoute;
    const b = makeB() as InvoicesRoute;
    expect(a.equals(b)).toBe(equal);
    // Asked in both directions, because an equals that looks at one side's fields could be
    // asymmetric.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs alone, since unequal routes may share a hash by chance.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('holds the very same selecting model equal', () => {
    const model = selectingModel();
    const a = new SelectingHighLevelCodesScannerRoute({ selectingCodesModel: model });
    const b = new SelectingHighLevelCodesScannerRoute({ selectingCodesModel: model });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes argument records in record order, absent values as null', () => {
    expect(String(new CreateReceivingInvoiceRoute().args)).toBe('CreateReceivingInvoiceRouteArgs{key: null}');
    expect(String(new CreateReceivingInvoiceRouteArgs({}))).toBe('CreateReceivingInvoiceRouteArgs{key: null}');
    // The function prints as the fixed word Closure, and key appears as null although the caller
    // left it out.
    expect(String(new AggregationCodesRoute({ storageId: 5, onSelected: () => undefined }).args)).toBe(
      'AggregationCodesRouteArgs{key: null, onSelected: Closure, storageId: 5}',
    );
    // Product has no toString of its own, so the pattern accepts any text for it and checks just
    // the record name and the order of the two fields.
    expect(String(new AggregationHistoryRoute({ aggregation: new Product('x') as unknown as DocumentModel }).args)).toMatch(
      /^AggregationHistoryRouteArgs\{aggregation: .*, key: null\}$/,
    );
  });

  it('names each route by an explicit constant equal to its class name', () => {
    // Reads the name both from the class and from an instance, as both are used. A name taken from
    // the class itself could change when a minifier renames classes.
    expect([SplashRoute.routeName, new InvoicesRoute({ type: 'moving' }).routeName]).toEqual(['SplashRoute', 'InvoicesRoute']);
  });
});

describe('route declarations', () => {
  // Takes each runtime export of the module, so a helper exported from there would be counted as a
  // route as well.
  const classes = Object.entries(routes) as [string, RouteClass][];

  it('name all 61 routes by their class names, 36 of them with an argument record', () => {
    expect(classes).toHaveLength(61);
    // Collects the mismatched names instead of a yes or no, so a failure shows which routes are
    // wrong.
    expect(classes.filter(([name, r]) => r.routeName !== name).map(([name]) => name)).toEqual([]);
    // The in operator also finds inherited statics, which matters because the route classes have
    // empty bodies and get Args from their base class.
    expect(classes.filter(([, r]) => 'Args' in r)).toHaveLength(36);
  });

  it('place 40 routes on the root navigator, the splash first, and each nested router starts at its default child', () => {
    const table = routeTable(classes.map(([, r]) => page(r, () => null)));
    // The other 21 of the 61 routes stand inside nested routers and nowhere on the root.
    expect(table).toHaveLength(40);
    expect(table.filter((e) => e.initial).map((e) => e.name)).toEqual([SplashRoute.routeName]);
    // Maps each parent to its navigator kind, its number of children and the name of its first
    // child. The child counts add up to 26, more than those 21, because five routes have two
    // placements.
    const nested = Object.fromEntries(table.filter((e) => e.children).map((e) => [e.name, [e.nested, e.children!.length, e.children![0].name]]));
    expect(nested).toEqual({
      TabsRoute: ['tabs', 4, 'HomeRoute'],
      CreateAggregationRoute: ['stack', 4, 'CreateAggregationRouteStorageRoute'],
      CreateInvoiceShipmentRoute: ['stack', 3, 'CreateInvoiceShipmentRouteBody'],
      CreateInvoiceMovingRoute: ['stack', 3, 'CreateInvoiceMovingRouteBody'],
      ViewReceivingRoute: ['stack', 2, 'ViewReceivingRouteBody'],
      CreateIntroductionCirculationRoute: ['stack', 2, 'CreateIntroductionCirculationRouteBody'],
      CreateGoodsDeclarationsRoute: ['stack', 2, 'CreateGoodsDeclarationsRouteBody'],
      CreateReceivingRoute: ['stack', 6, 'CreateReceivingInvoiceRoute'],
    });
  });
});
