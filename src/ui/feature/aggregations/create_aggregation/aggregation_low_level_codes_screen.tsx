/*
 * Lists the lower-level codes collected so far, lets each be removed and hands them all on with
 * one button. Nothing is loaded here: the codes come from a selection cubit, either the wizard's
 * or one made for this screen alone. A removal changes that cubit, and the subscription to it then
 * redraws the rows, the count and the button's enabled state together.
 */
import type { CSSProperties } from 'react';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { Assets } from '../../../../gen/assets.gen';
import { useS, useTextLang } from '../../../../l10n/localization_provider';
import { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useRouter } from '../../../navigation/router_view';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CreateAppBar } from '../../../widgets/create/create_app_bar';
import { MainButton } from '../../../widgets/main_button';
import { useFloatingRoom } from '../../../widgets/use_floating_room';
import { useMaybeWizardScope } from '../../../widgets/use_wizard';
import { createAggregationScope } from './create_aggregation_scope';
import { AggregationLowLevelCodesListItem } from './widgets/aggregation_low_level_codes_list_item';

type OnSelected = (codes: AggregationLowLevelCode[]) => void;

/**
 * Equal minimum sides and a radius beyond half of them make a circle around a short number, which
 * a wider one stretches into a pill.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <span
      data-testid="aggregate-codes-count"
      style={{
        marginLeft: 10,
        // A round 26 at the usual size; it grows with larger text rather than cutting the number.
        minWidth: 26,
        minHeight: 26,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 9999,
        backgroundColor: css(Palette.white),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span style={{ ...textCss(AppTextStyles.text14w700h19(Palette.primary)), fontSize: count > 99 ? 10 : undefined }}>{count}</span>
    </span>
  );
}

/**
 * Works on whichever selection it is given. Without `onSelected` there is no button, and the list
 * serves only to look through and remove codes.
 */
function LowLevelCodesList({ selection, onSelected }: { selection: SelectAggregationLowLevelCodesCubit; onSelected?: OnSelected }) {
  const s = useS();
  const textLang = useTextLang();
  const router = useRouter();
  const snackBar = useAppCubit(SnackBarCubit);
  const codes = useCubitState(selection);
  const floating = useFloatingRoom();

  const remove = (code: AggregationLowLevelCode) => {
    // Selecting a code that is already held takes it out, so this call is the removal; the row
    // passes a code from the list itself.
    selection.onSelected(code);
    // `text` and `lang` have to name the same key, because the language is looked up for that very
    // text.
    snackBar.show({
      type: 'successPrimaryColor',
      text: s.code_removed_from_list,
      lang: textLang('code_removed_from_list'),
      icon: Assets.buttons.delete.svg({ height: 24, width: 24, colorFilter: Palette.primary }),
    });
  };

  // The list keeps the larger of 20 and the button's room free at its foot: a room of 0 gives 20,
  // a room of 96 gives 96. The same room as scroll padding makes a focused row stop above the
  // button. Row keys hold the index as well as the code, so they stay unique if a code occurs
  // twice; after a removal the later rows get new keys and are mounted anew.
  return (
    <div data-testid="low-level-codes-screen" role="main" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <CreateAppBar title={s.marking_codes} spacing={20} onBack={() => router.pop()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
        {onSelected && (
          <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 30, zIndex: 1 } as CSSProperties}>
            <MainButton
              testId="aggregate-codes-button"
              text={s.aggregate_codes}
              isEnabled={codes.length > 0}
              onTap={() => onSelected([...codes])}
              trailing={<CountBadge count={codes.length} />}
            />
          </div>
        )}
        <div data-testid="low-level-codes-list" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: Math.max(20, floating.room), scrollPaddingBottom: floating.room, boxSizing: 'border-box' }}>
          {codes.map((code, index) => (
            <AggregationLowLevelCodesListItem key={`${index}:${code.markingCode}`} model={code} onRemove={() => remove(code)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Outside the wizard the list has a selection of its own, which starts empty. */
function WithOwnSelection({ onSelected }: { onSelected?: OnSelected }) {
  // This hook sits in a component of its own because hooks can't be called conditionally, and the
  // selection is needed only where there is no wizard.
  const selection = useScopedCubit(SelectAggregationLowLevelCodesCubit, SelectCubitType.multi, []);
  return <LowLevelCodesList selection={selection} onSelected={onSelected} />;
}

/**
 * Step 4 of the wizard: the scanned codes in the order they were added, each removable, and
 * "Aggregate codes" with their number, which hands them to `onSelected`.
 */
export function AggregationLowLevelCodesScreen({ onSelected }: { onSelected?: OnSelected }) {
  const scope = useMaybeWizardScope(createAggregationScope);
  // Inside the wizard the scope's selection is used directly, so a code removed here is gone for
  // everything else that reads that selection.
  return scope ? <LowLevelCodesList selection={scope.selection} onSelected={onSelected} /> : <WithOwnSelection onSelected={onSelected} />;
}
