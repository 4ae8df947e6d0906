/*
 * Passes the typed IRN to the wizard's cubit and starts the lookup from the button. The lookup is
 * not awaited here: the wizard frame follows the cubit's loading status and step.
 */
import { useState } from 'react';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { AppTextField } from '../../../widgets/app_text_field';
import { MainButton } from '../../../widgets/main_button';
import { TextController } from '../../../widgets/text_controller';
import { useWizardLeave, useWizardScope } from '../../../widgets/use_wizard';
import { createReceivingScope } from './create_receiving_scope';
import { ReceivingPage } from './receiving_page';

/** The IRN page: the number of the incoming invoice, looked up on "Next". */
export function CreateReceivingInvoiceScreen() {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  // The button depends on this state: irn is null until the first edit, which enables it.
  const state = useCubitState(wizard);
  const leave = useWizardLeave();
  // The lazy initializer makes one controller for the life of the page, so redraws caused by
  // typing do not replace it.
  const [irn] = useState(() => new TextController());
  return (
    <ReceivingPage
      testId="create-receiving-invoice"
      title={s.receiving}
      onBack={leave ?? undefined}
      buttons={<MainButton testId="create-receiving-next" text={s.next} isEnabled={state.irn !== null} onTap={() => void wizard.checkIrn()} />}
    >
      <div style={{ padding: '0 20px' }}>
        <AppTextField fieldKey="CreateReceivingInvoiceScreen.irn" controller={irn} label={s.irn} height={50} onChanged={(text) => wizard.setIrn(text)} />
      </div>
    </ReceivingPage>
  );
}
