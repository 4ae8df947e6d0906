/*
 * Lets the user pick one higher-level code at a storage location, from a searchable paged list or
 * through the scanner. One cubit loads the pages and another holds the pick; a tap and a scan both
 * end in the second one's `onSelected`. Because the pick lives apart from the pages, a search
 * changes the rows without touching it.
 */
import type { CSSProperties } from 'react';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import { useS } from '../../../../l10n/localization_provider';
import { SelectAggregationCodesCubit } from './aggregation_code_selections';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useAppRouter, useRouter } from '../../../navigation/router_view';
import { SelectingHighLevelCodesScannerRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { dropKeyboardFocus, dropTypingFocus } from '../../../utils/drop_keyboard_focus';
import { CreateAppBar } from '../../../widgets/create/create_app_bar';
import { CreateScanButton } from '../../../widgets/create/create_scan_button';
import { MainButton } from '../../../widgets/main_button';
import { PagedListView } from '../../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../../widgets/use_floating_room';
import { PagedScreen } from '../../../widgets/paged_screen';
import { AggregationCodesCubit } from './aggregation_codes_cubit';
import { AggregationCodesListItem } from './widgets/aggregation_codes_list_item';

/**
 * Step 2 of the wizard: the higher-level codes of one storage location, one of them picked by a tap
 * or by the scanner; "Next" hands the pick to `onSelected` and leaves what follows to the wizard.
 */
export function AggregationCodesScreen({ onSelected, storageId }: { onSelected: (codes: AggregationCodeModel[]) => void; storageId: number }) {
  const s = useS();
  const router = useRouter();
  // The scanner is pushed on this router and must be popped from the same one, while the back
  // button uses `router`.
  const root = useAppRouter().root;
  const codes = useScopedCubit(AggregationCodesCubit, storageId);
  // The selection starts empty; the `[]` only fills the constructor's first parameter, which is
  // not used.
  const selection = useScopedCubit(SelectAggregationCodesCubit, SelectCubitType.single, []);
  const paging = useCubitState(codes);
  const selected = useCubitState(selection);
  // Null and undefined both count as no error.
  const hasError = paging.error !== null && paging.error !== undefined;

  // The rows get this function as their `onTap` directly, so a row has to call it with its own
  // code.
  const select = (code: AggregationCodeModel) => {
    selection.onSelected(code);
    // The search field's keyboard closes; a row chosen by keys keeps the focus.
    dropTypingFocus();
  };

  const openScanner = () => {
    // Focus is given up before the scanner covers the screen, while the field is still the one in
    // front.
    dropKeyboardFocus();
    root.push(
      new SelectingHighLevelCodesScannerRoute({
        selectingCodesModel: {
          scanType: SelectingScanType.createAggregateHighLevel,
          // A scanned code is never taken for one already picked.
          selectedCodes: () => [],
          // A null result changes nothing and leaves the scanner open. A code is first picked and
          // then the scanner closes, since one code is all this step needs.
          onSelected: (code) => {
            if (code === null) return;
            selection.onSelected(code);
            root.pop();
          },
          canChangeType: false,
          additional: new ValidateCodeRequestAdditional({ storageLocationId: storageId }),
        },
      }),
    );
  };

  // `ref` goes on the button's box and `room` to the list, which keeps that much free at its foot
  // so that the last row isn't stuck under the button.
  const floating = useFloatingRoom();
  const builders = new PagedScreen<AggregationCodeModel>({
    // Compared with `equals` and not by identity: the pick may come from the scanner, or from rows
    // loaded before a search, and would then be another object than the row's model.
    itemBuilder: (code) => <AggregationCodesListItem model={code} selected={selected.some((item) => item.equals(code))} onTap={select} />,
    error: paging.error,
    onRetry: () => codes.reload(),
  });

  // "Next" needs a pick and hands over a copy of the list, so the receiver can't change the
  // cubit's state through it. After a loading error the button is gone, even if a code is picked.
  // The radio group tells assistive technology that one choice replaces another.
  return (
    <div data-testid="aggregation-codes-screen" role="main" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <CreateAppBar
        title={s.select_or_scan_code}
        searchHint={s.search_by_markings_code}
        spacing={20}
        onBack={() => router.pop()}
        onSearch={(text) => codes.search(text)}
        scanButton={<CreateScanButton onPressed={openScanner} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
        {!hasError && (
          <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 30, zIndex: 1 } as CSSProperties}>
            <MainButton testId="aggregation-codes-next" text={s.next} isEnabled={selected.length > 0} onTap={() => onSelected([...selected])} />
          </div>
        )}
        <div role="radiogroup" aria-label={s.select_or_scan_code} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListView cubit={codes} builders={builders} gap={8} padding="6px 0 20px" bottomRoom={floating.room} testId="aggregation-codes-list" />
        </div>
      </div>
    </div>
  );
}
