// Routes whose arguments need more than JSON with recording callbacks (models, a live selection):
// one builder per route name. Routes not listed here are made from the revived JSON arguments.
import { AggregationCodeModel } from '../../domain/aggregation_code/aggregation_code_model';
import { AggregationLowLevelCode } from '../../domain/aggregation_code/aggregation_low_level_code';
import { ProductDetailsRequestModel } from '../../domain/products/product_details_request_model';
import { ReceivingModel } from '../../domain/receiving/receiving_model';
import { SelectingScanType } from '../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../domain/qr_scanner/validate_code_request';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../domain/qr_scanner/validate_code_response';
import type { SelectingCodesModel } from '../../ui/feature/qr_scanner/selecting_scanner/selecting_codes_model';
import { itemEquals } from '../../ui/feature/qr_scanner/selecting_scanner/selecting_scanner_cubit';
import {
  ProductDetailsRoute,
  SelectingGoodsDeclarationsCodesScannerRoute,
  SelectingHighLevelCodesScannerRoute,
  SelectingIntroducingCirculationCodesScannerRoute,
  SelectingInvoiceMarkingCodesScannerRoute,
  SelectingLowLevelCodesScannerRoute,
  ViewReceivingRoute,
} from '../../ui/navigation/routes';
import { MainButton } from '../../ui/widgets/main_button';
import type { PageRouteInfo } from '../../ui/navigation/route_info';

/** What a route builder gets: the pushed JSON arguments and the means to record calls. */
export interface E2eKit {
  /** A function that records each call under `name` and returns `returns`. */
  recorder<R = void>(name: string, returns?: R): (...args: unknown[]) => R;
  /** The arguments with every callback placeholder turned into a recorder. */
  revive(value: unknown): unknown;
}

export type E2eRouteBuilder = (args: unknown, kit: E2eKit) => PageRouteInfo;

/**
 * The JSON arguments of a selecting scanner route. The model keeps a live selection: `onSelected`
 * adds a code unless an equal one is there, `onRemove` takes it out; every callback is recorded
 * under its own name ("onSelected", "onRemove", "onBack", "bottomButton" with the button's text).
 */
export interface SelectingScannerArgsJson {
  scanType?: SelectingScanType;
  canChangeType?: boolean;
  additional?: { storageLocationId?: number; aggregatorMarkingCode?: string; startCirculationDate?: string };
  /** The selection to start with, items as JSON. */
  selected?: unknown[];
  manualSuccessText?: string;
  /** Gives the model an `onBack`. */
  withOnBack?: boolean;
  /** The flow's own buttons under the camera, by their texts. */
  bottomButtons?: string[];
}

function selectingModel<T>(json: SelectingScannerArgsJson, kit: E2eKit, scanType: SelectingScanType, read: (item: unknown) => T): SelectingCodesModel<T> {
  const selection: T[] = (json.selected ?? []).map(read);
  const recordSelected = kit.recorder('onSelected');
  const recordRemove = kit.recorder('onRemove');
  const additional = json.additional ?? {};
  return {
    scanType: json.scanType ?? scanType,
    canChangeType: json.canChangeType ?? scanType !== SelectingScanType.createAggregateHighLevel,
    additional: new ValidateCodeRequestAdditional({
      storageLocationId: additional.storageLocationId ?? null,
      aggregatorMarkingCode: additional.aggregatorMarkingCode ?? null,
      startCirculationDate: additional.startCirculationDate ? new Date(additional.startCirculationDate) : null,
    }),
    manualSuccessText: json.manualSuccessText ?? null,
    selectedCodes: () => [...selection],
    onSelected: (code) => {
      recordSelected(code);
      if (code !== null && !selection.some((item) => itemEquals(item, code))) selection.push(code);
    },
    onRemove: (code) => {
      recordRemove(code);
      const at = selection.findIndex((item) => itemEquals(item, code));
      if (at >= 0) selection.splice(at, 1);
    },
    ...(json.withOnBack ? { onBack: kit.recorder('onBack') } : {}),
    ...(json.bottomButtons
      ? {
          bottomWidgets: () =>
            json.bottomButtons!.map((text) => <MainButton key={text} testId="flow-button" text={text} onTap={() => kit.recorder('bottomButton')(text)} />),
        }
      : {}),
  };
}

const args = (json: unknown) => (json ?? {}) as SelectingScannerArgsJson;

export const e2eRouteBuilders: Record<string, E2eRouteBuilder> = {
  // { productData: { gtin, customer } }
  [ProductDetailsRoute.routeName]: (json) =>
    new ProductDetailsRoute({ productData: new ProductDetailsRequestModel((json as { productData: { gtin: string; customer: string } }).productData) }),
  [SelectingHighLevelCodesScannerRoute.routeName]: (json, kit) =>
    new SelectingHighLevelCodesScannerRoute({
      selectingCodesModel: selectingModel(args(json), kit, SelectingScanType.createAggregateHighLevel, (item) => AggregationCodeModel.fromJson(item)),
    }),
  [SelectingLowLevelCodesScannerRoute.routeName]: (json, kit) =>
    new SelectingLowLevelCodesScannerRoute({
      selectingCodesModel: selectingModel(args(json), kit, SelectingScanType.createAggregateLowLevel, (item) => AggregationLowLevelCode.fromJson(item)),
    }),
  [SelectingInvoiceMarkingCodesScannerRoute.routeName]: (json, kit) =>
    new SelectingInvoiceMarkingCodesScannerRoute({
      selectingCodesModel: selectingModel(args(json), kit, SelectingScanType.invoice, (item) => ValidateCodeResponseInfo.fromJson(item)),
    }),
  [SelectingIntroducingCirculationCodesScannerRoute.routeName]: (json, kit) =>
    new SelectingIntroducingCirculationCodesScannerRoute({
      selectingCodesModel: selectingModel(args(json), kit, SelectingScanType.introducingCirculation, (item) => ValidateCodeResponse.fromJson(item)),
    }),
  // { data: an incoming invoice as the document list gives it }
  [ViewReceivingRoute.routeName]: (json) => new ViewReceivingRoute({ data: ReceivingModel.fromJson((json as { data: unknown }).data) }),
  [SelectingGoodsDeclarationsCodesScannerRoute.routeName]: (json, kit) =>
    new SelectingGoodsDeclarationsCodesScannerRoute({
      selectingCodesModel: selectingModel(args(json), kit, SelectingScanType.goodsDeclaration, (item) => String(item)),
    }),
};
