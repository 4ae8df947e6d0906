import {
  AggregationPackageTypeEx,
  aggregationStatusColors,
  aggregationStatusTextKeys,
  type AggregationPackageType,
  type AggregationStatus,
} from '../../../domain/aggregation_code/aggregation_enums';
import type { S } from '../../../generated/l10n';
import type { Argb } from '../../theme/app_colors';

/** A status's text in the screen's language, with its chip colours. */
export function aggregationStatusView(status: AggregationStatus, s: S): { text: string; color: Argb; bgColor: Argb } {
  return { text: s[aggregationStatusTextKeys[status]], ...aggregationStatusColors[status] };
}

export function packageTypeText(type: AggregationPackageType, s: S): string {
  return AggregationPackageTypeEx.text(type, s);
}
