/*
 * Draws a form whose lower group of inputs depends on a switch between legal entity and
 * individual. One record in the screen's state holds the text of all inputs by field name, and the
 * inputs and the switch are controlled, reporting changes upward. Flipping the switch changes
 * which names are drawn but leaves the record alone.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useId, useState, type CSSProperties } from 'react';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';

/**
 * Each name is at once the key in the values record, the visible placeholder, the accessible label
 * and part of the test id, so renaming one changes what the user sees.
 */
type FieldName =
  | 'gln'
  | 'name'
  | 'phone'
  | 'email'
  | 'legalEntityFullName'
  | 'legalEntityCountryName'
  | 'legalEntityAddress'
  | 'individualName'
  | 'individualSureName'
  | 'individualMiddleName'
  | 'inn';

// The hints are the form's fixed texts; both groups end with the one "inn" value.
const commonFields: readonly FieldName[] = ['gln', 'name', 'phone', 'email'];
/**
 * Array order is the order on screen.
 */
const legalEntityFields: readonly FieldName[] = ['legalEntityFullName', 'legalEntityCountryName', 'legalEntityAddress', 'inn'];
/**
 * Since "inn" is also in the legal entity list, a number typed in one group appears in the other
 * after switching.
 */
const individualFields: readonly FieldName[] = ['individualName', 'individualSureName', 'individualMiddleName', 'inn'];

/**
 * Holds no text of its own: it shows the value it is given and passes on the full new text at each
 * change.
 */
function HintField({ hint, value, onChange, group }: { hint: string; value: string; onChange: (text: string) => void; group: string }) {
  return (
    <input
      data-testid={`organization-field-${group}-${hint}`}
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        ...textCss(AppTextStyles.text16w400h18()),
        height: 56,
        boxSizing: 'border-box',
        padding: '0 16px',
        borderRadius: 6,
        border: `1px solid ${css(Palette.border)}`,
        backgroundColor: css(Palette.white),
        outline: 'none',
        width: '100%',
      }}
    />
  );
}

/**
 * A real button with the switch role, so keyboard and screen reader support come with it. The
 * tappable area is 64 by 48 around a 44 by 24 track. The 20 wide knob sits at 2 when off and 22
 * when on, leaving a gap of 2 at either end.
 */
function Switch({ isOn, onChanged, labelId }: { isOn: boolean; onChanged: (on: boolean) => void; labelId: string }) {
  return (
    <button
      type="button"
      role="switch"
      data-testid="organization-is-legal-entity"
      aria-checked={isOn}
      aria-labelledby={labelId}
      onClick={() => onChanged(!isOn)}
      style={{ width: 64, height: 48, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <span style={{ position: 'relative', width: 44, height: 24, borderRadius: 12, backgroundColor: css(isOn ? Palette.primary : Palette.border), transition: 'background-color 200ms ease' }}>
        <span style={{ position: 'absolute', top: 2, left: isOn ? 22 : 2, width: 20, height: 20, borderRadius: 10, backgroundColor: css(Palette.white), transition: 'left 200ms ease' }} />
      </span>
    </button>
  );
}

/**
 * An organization form that neither fills nor keeps anything: every opening starts empty with the
 * switch on, and what is typed lives only as long as the screen, hidden fields included.
 */
export function OrganizationScreen(_props: { organizationModel?: OrganizationModel; onEdited?: (organization: OrganizationModel) => void }) {
  const labelId = useId();
  const [isLegalEntity, setIsLegalEntity] = useState(true);
  // Starts with no entries; a name gets one at its first change, and clearing the input stores ''
  // instead of removing it.
  const [values, setValues] = useState<Partial<Record<FieldName, string>>>({});
  // The ?? '' keeps an untouched input controlled from its first render. The update merges into
  // the current record, so other fields survive. With the group in the key, the two "inn" inputs
  // are separate elements over one value.
  const field = (name: FieldName, group: string) => (
    <HintField key={`${group}-${name}`} group={group} hint={name} value={values[name] ?? ''} onChange={(text) => setValues((current) => ({ ...current, [name]: text }))} />
  );
  return (
    <IonContent style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="organization-screen" style={{ padding: '20px 20px 40px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {commonFields.map((name) => field(name, 'common'))}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span id={labelId} style={textCss(AppTextStyles.text16w400h18())}>
            isLegalEntity?
          </span>
          <Switch isOn={isLegalEntity} onChanged={setIsLegalEntity} labelId={labelId} />
        </div>
        {isLegalEntity ? legalEntityFields.map((name) => field(name, 'legalEntity')) : individualFields.map((name) => field(name, 'individual'))}
      </div>
    </IonContent>
  );
}
