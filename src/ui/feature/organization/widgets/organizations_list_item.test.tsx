/*
 * Renders the row to an HTML string, without a browser, and checks the TIN line and the tick box
 * in that string. No event can be fired this way, so the effect of pressing the box is not covered
 * here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { IndividualModel } from '../../../../domain/organization/individual_model';
import { LegalEntityModel } from '../../../../domain/organization/legal_entity_model';
import { OrganizationModel } from '../../../../domain/organization/organization_model';
import { OrganizationsListItem } from './organizations_list_item';

const person = new IndividualModel({ inn: '23145678-0001', name: 'Ada', sureName: 'Obi', middleName: 'N' });
const company = new LegalEntityModel({ inn: '20098765-0001', fullName: 'Obi Ltd', countryName: 'Nigeria', address: 'Lagos' });
/**
 * Both parties are optional, so an empty object gives an organization with neither, the case that
 * shows "-".
 */
const organization = (fields: { individual?: IndividualModel; legalEntity?: LegalEntityModel }) =>
  new OrganizationModel({ name: 'Obi & Sons', gln: 'g', phone: 'p', email: 'e', ...fields });

/**
 * Captures the text between the end of the tagged element's opening tag and the next "<"; the
 * result is undefined when no such element exists.
 */
const tinLine = (html: string) => /data-testid="organization-inn"[^>]*>([^<]*)</.exec(html)?.[1];

describe('OrganizationsListItem', () => {
  it.each([
    ['an individual', organization({ individual: person }), '23145678-0001'],
    ['a legal entity', organization({ legalEntity: company }), '20098765-0001'],
    ['neither', organization({}), '-'],
  ])('shows the TIN of %s under the name', (_name, item, tin) => {
    const html = renderToStaticMarkup(<OrganizationsListItem organization={item} isSelected={false} />);
    // React escapes the ampersand in text and attributes, so the expected string holds the entity.
    expect(html).toContain('Obi &amp; Sons');
    expect(tinLine(html)).toBe(tin);
  });

  it('has a box, ticked when selected, only when it can be selected', () => {
    const item = organization({ individual: person });
    // Selected but without a callback: `isSelected` alone must not bring up a box.
    expect(renderToStaticMarkup(<OrganizationsListItem organization={item} isSelected />)).not.toContain('role="checkbox"');
    const ticked = renderToStaticMarkup(<OrganizationsListItem organization={item} isSelected onSelected={() => {}} />);
    // One substring covers three attributes, so their order in the markup matters as well.
    expect(ticked).toContain('role="checkbox" aria-checked="true" aria-label="Obi &amp; Sons"');
  });
});
