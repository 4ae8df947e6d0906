/*
 * Turns aggregation enum values into what a screen shows: a status goes through the theme's key
 * and colour tables, a package type through the shared enum text helper, and both take their words
 * from the `S` passed in.
 */
import type { AggregationPackageType, AggregationStatus } from '../../../domain/aggregation_code/aggregation_enums';
import type { S } from '../../../generated/l10n';
import type { Argb } from '../../theme/app_colors';
import { aggregationStatusColors, aggregationStatusTextKeys } from '../../theme/status_badges';
import { aggregationPackageTypeText } from '../../utils/code_enum_texts';

/** A status's text in the screen's language, with its chip colours. */
export function aggregationStatusView(status: AggregationStatus, s: S): { text: string; color: Argb; bgColor: Argb } {
  // The table yields the name of a member of `s`, so the words follow the language while the
  // colours depend on the status alone.
  return { text: s[aggregationStatusTextKeys[status]], ...aggregationStatusColors[status] };
}

export function packageTypeText(type: AggregationPackageType, s: S): string {
  return aggregationPackageTypeText(type, s);
}
