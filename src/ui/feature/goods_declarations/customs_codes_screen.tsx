/*
 * Shows what is packed directly under one code and lets the user walk down the packaging levels.
 * The screen gets a composition cubit for its parent code, and the paged list draws the rows from
 * it. The package type of a row decides whether it is a plain card or a control that pushes the
 * next route. That route carries the row's own code and type, which become the subtitle and the
 * title one level down.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { AggregationPackageType } from '../../../domain/aggregation_code/aggregation_enums';
import type { AggregationDetailsComponent } from '../../../domain/aggregations/aggregation_details_component';
import type { S } from '../../../generated/l10n';
import { useS, useTextLang } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { CustomsCodesRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { aggregationPackageTypeText } from '../../utils/code_enum_texts';
import { dropKeyboardFocusOutsideFields } from '../../utils/drop_keyboard_focus';
import { Assets } from '../../../gen/assets.gen';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { ListItemTextColumnWidget, ListItemStatusWidget, ListItemWidget } from '../../widgets/list_items';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { StatusWidget } from '../../widgets/status_widget';
import { AggregationCompositionCubit } from '../aggregations/aggregation_composition_cubit';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';

/** The title of a level, by the package type of its code; a declaration's own code has none. */
export function customsCodesTitle(type: AggregationPackageType | null | undefined, s: S): string {
  // A missing type counts as CUSTOMS_UNIT, so a screen opened with a code alone is titled
  // `customs_code`. A type outside the listed cases gives a dash.
  switch (type ?? 'CUSTOMS_UNIT') {
    case 'UNIT':
    case 'GROUP':
      return s.consumer_codes;
    case 'BOX':
      return s.box;
    case 'PALLET':
      return s.pallet;
    case 'CONTAINER':
      return s.container;
    case 'CUSTOMS_UNIT':
      return s.customs_code;
    default:
      return '-';
  }
}

/**
 * Decides both the kind of row and the title's language. It has to name the same types as the
 * `consumer_codes` cases of customsCodesTitle, or the language tag would be set on a different
 * title.
 */
const isConsumer = (type: AggregationPackageType) => type === 'UNIT' || type === 'GROUP';

function CodeTitle({ code }: { code: string }) {
  // A code can be one long run without spaces, so it may break at any character instead of running
  // out of the card.
  return <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), overflowWrap: 'anywhere' }}>{code}</div>;
}

/** A consumer unit: its product, package type and status; nothing below it to open. */
export function CustomsCodesConsumerListItem({ child }: { child: AggregationDetailsComponent }) {
  // A missing product name or GTIN is shown as a dash, so the card keeps the same rows for every
  // unit.
  const s = useS();
  return (
    <div data-testid="customs-codes-consumer" data-code={child.markingCode}>
      <ListItemWidget>
        <CodeTitle code={child.markingCode} />
        <ListItemTextColumnWidget label={s.product_name} value={child.productName ?? '-'} />
        <ListItemTextColumnWidget label={s.gtin} value={child.gtin ?? '-'} />
        <ListItemTextColumnWidget label={s.packaging_type} value={aggregationPackageTypeText(child.packagingType, s)} />
        <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={child.status} />} />
      </ListItemWidget>
    </div>
  );
}

/** A package: the whole card, its code included, is one control that opens its contents. */
export function CustomsCodesTransportListItem({ child, onTap }: { child: AggregationDetailsComponent; onTap: () => void }) {
  // The column holding the code has `minWidth: 0`, because a flex item otherwise refuses to shrink
  // below its content. With it a long code wraps and the arrow keeps its place at the right.
  const s = useS();
  return (
    <div data-testid="customs-codes-transport" data-code={child.markingCode}>
      <InkWellWidget
        onTap={onTap}
        borderRadius={6}
        child={
          <ListItemWidget>
            <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CodeTitle code={child.markingCode} />
              </div>
              {Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.primary })}
            </div>
            <ListItemTextColumnWidget label={s.packaging_type} value={aggregationPackageTypeText(child.packagingType, s)} />
            <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={child.status} />} />
          </ListItemWidget>
        }
      />
    </div>
  );
}

/** One level of a code's contents, page by page; a package opens the next level on a screen of its own. */
export function CustomsCodesScreen({ parentCode, packagingType = null }: { parentCode: string; packagingType?: AggregationPackageType | null }) {
  const s = useS();
  const textLang = useTextLang();
  const router = useRouter();
  // The cubit is asked for with the parent code, so the rows are that code's contents, and going
  // back to an upper level does not depend on what a lower one loaded.
  const cubit = useScopedCubit(AggregationCompositionCubit, parentCode);
  const state = useCubitState(cubit);
  // Built anew on each render, so the error view gets the error of the current state.
  const builders = new PagedScreen<AggregationDetailsComponent>({
    // The tapped row supplies both route arguments: a PALLET row with code P1 opens a screen
    // titled `pallet` with P1 as its subtitle. UNIT and GROUP rows get no tap handler, which ends
    // the descent.
    itemBuilder: (child) =>
      isConsumer(child.packagingType) ? (
        <CustomsCodesConsumerListItem child={child} />
      ) : (
        <CustomsCodesTransportListItem
          child={child}
          onTap={() => router.push(new CustomsCodesRoute({ parentCode: child.markingCode, packagingType: child.packagingType }))}
        />
      ),
    error: state.error,
    onRetry: () => void cubit.reload(),
  });
  // The page itself does not scroll. The list area takes the height left under the app bar, and
  // its `minHeight: 0` lets it be smaller than its rows. The title's language is passed only for
  // the consumer title, and the null check comes first because isConsumer needs a real type.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div
        data-testid="customs-codes-screen"
        onPointerDown={(event) => dropKeyboardFocusOutsideFields(event.target)}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <AppBarWidget title={customsCodesTitle(packagingType, s)} titleLang={packagingType !== null && isConsumer(packagingType) ? textLang('consumer_codes') : undefined} subtitle={parentCode} subtitleColor={Palette.primary} />
        <div style={{ height: 20 }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedListView cubit={cubit} builders={builders} gap={10} padding="0 20px 40px" testId="customs-codes-list" />
        </div>
      </div>
    </IonContent>
  );
}
