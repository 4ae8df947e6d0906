/*
 * Lets the user choose the kind of goods and starts the matching path. The choice is kept in the
 * wizard's state, not in this page, so it is still there when the user comes back from a later
 * page. Marked goods lead to the scanner with the wizard's scan model, anything else to the
 * unmarked list.
 */
import { receivingGoodsTypes, ReceivingGoodsType } from '../../../../domain/receiving/receiving_goods_type';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useRouter } from '../../../navigation/router_view';
import { CreateReceivingUnmarkedRoute, ReceivingScannerRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { MainButton } from '../../../widgets/main_button';
import { useWizardScope } from '../../../widgets/use_wizard';
import { ReceivingGoodsTypeView } from '../receiving_enums_view';
import { createReceivingScope } from './create_receiving_scope';
import { ReceivingPage } from './receiving_page';

/** Marked or unmarked goods: the first is scanned code by code, the second only looked over. */
export function CreateReceivingTypeGoodsScreen() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // The subscription redraws the cards when setGoodsType changes the choice.
  const state = useCubitState(wizard);
  const router = useRouter();

  // Runs on the button, not on choosing a card, so the user can change the type freely before
  // moving on.
  const start = () => {
    // Reads the wizard's state at the tap rather than the rendered copy. The scan model passed on
    // holds functions bound to the wizard, so scanned codes go straight into its state and need no
    // result from the route.
    if (wizard.state.goodsType === ReceivingGoodsType.marked) router.push(new ReceivingScannerRoute({ selectingCodesModel: wizard.scanModel() }));
    else router.push(new CreateReceivingUnmarkedRoute());
  };

  return (
    <ReceivingPage testId="create-receiving-type-goods" title={s.receiving} buttons={<MainButton testId="start-receiving" text={s.start_receiving} onTap={start} />}>
      <div role="radiogroup" aria-label={s.receiving} style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {receivingGoodsTypes.map((type) => {
          // The state starts with marked, so that card is chosen before the first tap; comparing
          // with a single value keeps two cards from being chosen together.
          const chosen = type === state.goodsType;
          return (
            <InkWellWidget
              key={type}
              testId={`goods-type-${type}`}
              role="radio"
              ariaChecked={chosen}
              borderRadius={12}
              onTap={() => wizard.setGoodsType(type)}
              style={{
                border: `1px solid ${css(chosen ? Palette.primary : Palette.border)}`,
                background: css(chosen ? Palette.paleViolet : Palette.white),
                transition: 'background-color 300ms ease, border-color 300ms ease',
              }}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 20 }}>
                  {ReceivingGoodsTypeView.image(type).image({ height: 61 })}
                  <span style={textCss(AppTextStyles.text16w600h20())}>{ReceivingGoodsTypeView.text(type, s)}</span>
                </div>
              }
            />
          );
        })}
      </div>
    </ReceivingPage>
  );
}
