/*
 * Pins three behaviours of `OrganizationModel`: its JSON form, the choice of TIN and equality by
 * value. The cases share one individual, one company and a builder that adds either, both or
 * neither to fixed contact fields.
 */
import { describe, expect, it } from 'vitest';
import { IndividualModel } from './individual_model';
import { LegalEntityModel } from './legal_entity_model';
import { OrganizationModel } from './organization_model';

/**
 * The two records carry different TINs, "111" and "222", so a result shows which of them it came
 * from.
 */
const person = new IndividualModel({ inn: '111', name: 'Ada', sureName: 'Obi', middleName: 'N' });
const company = new LegalEntityModel({ inn: '222', fullName: 'Obi Ltd', countryName: 'Nigeria', address: 'Lagos' });
const organization = (fields: { individual?: IndividualModel; legalEntity?: LegalEntityModel }) =>
  new OrganizationModel({ name: 'n', gln: 'g', phone: 'p', email: 'e', ...fields });

describe('OrganizationModel', () => {
  it('writes all six keys, the nested record through its own form and the absent one as null', () => {
    // Comparing the texts also fixes the key order, and a key left undefined would vanish from the
    // text and fail the test.
    expect(JSON.stringify(organization({ legalEntity: company }).toJson())).toBe(
      JSON.stringify({
        name: 'n',
        individual: null,
        legalEntity: { inn: '222', fullName: 'Obi Ltd', countryName: 'Nigeria', address: 'Lagos' },
        gln: 'g',
        phone: 'p',
        email: 'e',
      }),
    );
  });

  it.each([
    ['an individual', { individual: person }, '111'],
    ['a legal entity', { legalEntity: company }, '222'],
    ['both, the individual first', { individual: person, legalEntity: company }, '111'],
    ['neither', {}, null],
  ])('the TIN of %s', (_name, fields, inn) => {
    expect(organization(fields).inn).toBe(inn);
  });

  it('is equal to an organization with equal fields, as the list selection compares them', () => {
    // `new IndividualModel(person)` is a separate instance with the same values, so comparing by
    // reference would fail here.
    expect(organization({ individual: person }).equals(organization({ individual: new IndividualModel(person) }))).toBe(true);
    expect(organization({ individual: person }).equals(organization({ legalEntity: company }))).toBe(false);
  });
});
