/*
 * Lists the wizard's chosen codes for a last look before sending, and lets the user search, filter
 * and delete them. The product-group filter lives in the wizard's state, while the search text
 * belongs to this page alone; the list shows what passes both. Deletions go out through the
 * callback, and the new state comes back through the wizard. Rows are placed by a virtualizer that
 * needs the scroller element, the row count and each drawn card's measured height.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { productGroups, type ProductGroup } from '../../../domain/aggregation_code/aggregation_enums';
import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { productGroupText } from '../../utils/code_enum_texts';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { useWizardScope } from '../../widgets/use_wizard';
import { codesMatching } from './codes_matching';
import { createIntroductionCirculationScope } from './create_introduction_circulation_scope';
import { IntroductionCirculationConfirmationListItem } from './widgets/introduction_circulation_confirmation_list_item';

const GAP = 10;
/** A card's usual height; each drawn card is measured, so this only places those not drawn yet. */
const ESTIMATED_CARD = 150;

/**
 * The second step: the chosen codes that pass the product-group filter and the search, drawn
 * only where they are on screen (there may be 10,000), with the step's buttons below.
 */
export function IntroductionCirculationConfirmationScreen({
  onSelectedChanged,
  buttons,
}: {
  /**
   * Receives the whole remaining selection, not the code that was removed.
   */
  onSelectedChanged: (codes: ValidateCodeResponse[]) => void;
  buttons: ReactNode;
}) {
  const s = useS();
  const { wizard } = useWizardScope(createIntroductionCirculationScope);
  const state = useCubitState(wizard);
  const router = useRouter();
  const [search, setSearch] = useState('');
  // The search narrows the list already filtered by group: of T-1 and A-1 in TOBACCO and ALCOHOL,
  // a TOBACCO filter leaves T-1, and searching for "a" then leaves nothing.
  const listed = codesMatching(state.filteredCodes, search);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: listed.length,
    // Given as a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD,
    gap: GAP,
    overscan: 4,
  });

  // Works on the full selection, so codes hidden by the filter or the search are kept. Other
  // entries equal to the deleted code go with it, and the wizard's setCodes then empties the
  // filter, while the search text stays.
  const remove = (code: ValidateCodeResponse) => onSelectedChanged(state.codes.filter((other) => !other.equals(code)));

  return (
    <div data-testid="introduction-circulation-confirmation-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <CreateAppBar<ProductGroup>
        title={s.introduction_into_circulation}
        searchHint={s.search_by_code}
        onSearch={setSearch}
        onBack={() => router.pop()}
        spacing={15}
        filter={{
          loadItems: async () => new Set(productGroups),
          selected: state.filter,
          // Applying an empty set turns the filter off and lists the whole selection again.
          onApply: (groups) => wizard.filter(groups),
          type: SelectCubitType.multi,
          title: s.product_group,
          describe: (group) => ({ title: productGroupText(group, s) }),
        }}
      />
      <div style={{ height: 15, flexShrink: 0 }} />
      {/* Before the rows in the page's order, so that the keys reach it early; drawn below them. */}
      <div style={{ padding: '10px 20px 30px', flexShrink: 0, order: 1 }}>{buttons}</div>
      <div ref={scroller} data-testid="circulation-codes-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div role="list" aria-label={s.marking_codes} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => {
            // The row's index counts within the searched list, not within the full selection, so
            // it must be looked up here.
            const code = listed[row.index];
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                role="listitem"
                aria-setsize={listed.length}
                aria-posinset={row.index + 1}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
              >
                <IntroductionCirculationConfirmationListItem code={code} onDelete={() => remove(code)} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
