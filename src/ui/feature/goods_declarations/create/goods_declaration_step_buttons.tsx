/*
 * Renders the buttons that belong to a step and connects them to the wizard. The declaration's
 * status and the step pick the list, the wizard's current state decides which are enabled, and a
 * tap is translated into a cubit call whose outcome comes back as a new state.
 */
import { viewDocumentButtonsByStep, type CreateGoodsDeclarationsStep, type ViewGoodsDeclarationButton } from '../../../../domain/goods_declarations/goods_declarations_status';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { MainButton } from '../../../widgets/main_button';
import { useWizardScope } from '../../../widgets/use_wizard';
import type { CreateGoodsDeclarationsCubit } from '../create_goods_declarations_cubit';
import type { CreateGoodsDeclarationsState } from '../create_goods_declarations_state';
import { viewGoodsDeclarationButtonText } from '../goods_declarations_enums_view';
import { createGoodsDeclarationsScope } from './create_goods_declarations_scope';

/**
 * These move the wizard forward and are drawn filled; the rest are outlined.
 */
const filled: ReadonlySet<ViewGoodsDeclarationButton> = new Set(['nextStep', 'create']);

/**
 * Buttons other than these two stay enabled, so a draft can be saved with nothing chosen yet.
 */
function enabled(button: ViewGoodsDeclarationButton, state: CreateGoodsDeclarationsState): boolean {
  const { authority, storage } = state.generalInfo;
  if (button === 'nextStep') return authority !== null && storage !== null;
  if (button === 'create') return state.codes.length > 0;
  return true;
}

/**
 * The last branch takes whatever is not named above, so a new kind of button needs its own branch
 * or it will create the declaration. The promises can be dropped because both methods catch their
 * failures and publish them as state.
 */
function tap(button: ViewGoodsDeclarationButton, wizard: CreateGoodsDeclarationsCubit): void {
  if (button === 'nextStep') wizard.goCodes();
  else if (button === 'prevStep') wizard.back();
  else if (button === 'saveDraft') void wizard.saveDraft();
  else void wizard.create();
}

/** The buttons of one step, stacked at the page's foot; they follow every state of the wizard. */
export function GoodsDeclarationStepButtons({ step }: { step: CreateGoodsDeclarationsStep }) {
  const s = useS();
  const { wizard } = useWizardScope(createGoodsDeclarationsScope);
  const state = useCubitState(wizard);
  // This is the declaration's status, not the loading or failure status held in state.
  const buttons = viewDocumentButtonsByStep(wizard.status, step);
  if (buttons.length === 0) return null;
  return (
    <div data-testid="goods-declaration-step-buttons" style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 2, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {buttons.map((button) => (
        <MainButton
          key={button}
          testId={`declaration-${button}`}
          text={viewGoodsDeclarationButtonText(button, s)}
          style={filled.has(button) ? 'fill' : 'outline'}
          isEnabled={enabled(button, state)}
          onTap={() => tap(button, wizard)}
        />
      ))}
    </div>
  );
}
