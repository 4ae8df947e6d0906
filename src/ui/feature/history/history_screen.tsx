/*
 * Draws the document history: a heading with date and type buttons, a search field and a paged
 * list fed by the cubit. Each button opens a bottom sheet that starts from the filters in the
 * cubit's state. The sheet's answer goes back to the cubit, which reloads the list, and the state
 * it publishes renders the screen again. The screen keeps no filter of its own.
 */
import { useState } from 'react';
import { DocumentType, documentTypes } from '../../../domain/history/document_type';
import { documentTypeText } from '../../utils/code_enum_texts';
import type { DocumentModel } from '../../../domain/history/document_model';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { AggregationHistoryRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { DateTimeRange } from '../../utils/date_time_range';
import { AppTextField } from '../../widgets/app_text_field';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../widgets/bottom_sheets/selectable_bottom_sheet';
import { FilterIcon } from '../../widgets/filters_widget';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { TextController } from '../../widgets/text_controller';
import { HistoryCubit } from './history_cubit';
import { ActionCard } from './widgets/action_card';

/** The user's documents, newest first, narrowed by type and creation day; an aggregation document opens its details. */
export function HistoryScreen() {
  const s = useS();
  const router = useRouter();
  // Read while rendering, because hooks may not be called from the tap handlers that use them.
  const sheets = useBottomSheetContext();
  // Made without arguments, so the list starts with no type chosen and no date.
  const cubit = useScopedCubit(HistoryCubit);
  const state = useCubitState(cubit);
  // The query carries no search text: the field is there to type into and changes nothing.
  const [search] = useState(() => new TextController());

  // The sheet needs a set, so a choice never made is shown as an empty one. If the sheet then
  // answers with an empty set, the filter is no longer null and the query sends "[]" instead of
  // "null".
  const chooseType = () =>
    SelectableBottomSheet.show<DocumentType>(
      (selected) => cubit.applyFilterTypes(selected),
      sheets,
      state.filters?.types ?? new Set<DocumentType>(),
      s.document_type,
      { items: new Set(documentTypes), type: SelectCubitType.single, describe: (type) => ({ title: documentTypeText(type, s) }) },
    );

  const chooseDate = () => {
    const day = state.filters?.date ?? null;
    // The filters hold a single day, so the sheet reopens on a range of that day alone: after
    // choosing 3 to 6 March it shows 3 to 3 March.
    CalendarBottomSheet.show(s.date, sheets, CalendarType.period, {
      initialRange: day === null ? null : new DateTimeRange(day, day),
      // Hands over the whole period; the cubit takes its start, and a null period removes the
      // date.
      onChangePeriod: (period) => cubit.applyFilterDate(period),
    });
  };

  // Built again on each render, so it carries the latest error. Only an AGGREGATE document gets a
  // tap handler, and the model itself travels in the route; the other cards get undefined.
  const builders = new PagedScreen<DocumentModel>({
    itemBuilder: (document) => (
      <ActionCard
        model={document}
        onTap={document.type === DocumentType.AGGREGATE ? () => router.push(new AggregationHistoryRoute({ aggregation: document })) : undefined}
      />
    ),
    error: state.error,
    // Loads the list anew instead of asking for the page after the last one.
    onRetry: () => cubit.reload(),
  });

  // The heading, the gaps and the search field keep their height, and the list takes what is left.
  // Its minHeight of 0 lets it become shorter than its content; without that the column would grow
  // past the screen. In the heading, the two outer grid columns share the free width equally,
  // which is what centres the title.
  return (
    <div
      data-testid="history-screen"
      role="main"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background), paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}
    >
      {/* The title stays centred while it fits beside the buttons; a longer one moves aside, then wraps, but never runs under them. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(20px, 1fr) minmax(0, max-content) minmax(max-content, 1fr)', columnGap: 12, alignItems: 'center', minHeight: 56, flexShrink: 0 }}>
        <div />
        <div role="heading" aria-level={1} style={{ ...textCss(AppTextStyles.text20w600h24()), textAlign: 'center', minWidth: 0 }}>
          {s.action_history}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <div style={{ marginRight: 6, display: 'flex' }}>
            <FilterIcon testId="history-date-filter" label={s.date} icon={Assets.buttons.calendar} onTap={chooseDate} />
          </div>
          <div style={{ marginRight: 20, display: 'flex' }}>
            <FilterIcon testId="history-type-filter" label={s.document_type} icon={Assets.buttons.filter} onTap={chooseType} />
          </div>
        </div>
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ padding: '0 20px', flexShrink: 0 }}>
        <AppTextField fieldKey="HistoryScreen.search" controller={search} label={s.search_by_action} height={44} backgroundColor={Palette.white} />
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: 100 }}>
        <PagedListView cubit={cubit} builders={builders} gap={8} padding="10px 20px 0" testId="history-list" />
      </div>
    </div>
  );
}
