/*
 * Renders small views to static markup and compares the text they get from the provider for
 * supported, regional and unsupported locales. Static rendering runs no effects, so the provider's
 * catalog fetch never starts here and French has to be loaded beforehand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LocalizationProvider, resolveLocale, useLocalizations, useMaybeS, useS } from './localization_provider';
import { S } from '../generated/l10n';

function Texts() {
  const s = useS();
  const localizations = useLocalizations();
  return (
    <p>
      {localizations?.locale.toString()}|{s.cancel}|{s.error('x')}
    </p>
  );
}

function MaybeTexts() {
  return <p>{useMaybeS()?.cancel ?? 'none'}</p>;
}

describe('LocalizationProvider', () => {
  // The printed locale is the resolved one, not the requested one: `fr_CA` shows as `fr`, and `de`
  // falls back to `en`.
  it.each([
    ['en', '<p>en|Cancel|Error: x</p>'],
    ['fr', '<p>fr|Annuler|Erreur : x</p>'],
    ['fr_CA', '<p>fr|Annuler|Erreur : x</p>'],
    ['de', '<p>en|Cancel|Error: x</p>'],
  ])('under %s the views read %s', (locale, html) => {
    expect(
      renderToStaticMarkup(
        <LocalizationProvider locale={locale}>
          <Texts />
        </LocalizationProvider>,
      ),
    ).toBe(html);
  });

  // The switch happens while the provider renders, so it takes effect even without children or
  // effects.
  it('makes S.current follow the provided language for code without a view', () => {
    renderToStaticMarkup(<LocalizationProvider locale="fr" />);
    expect(S.current.home).toBe('Accueil');
    renderToStaticMarkup(<LocalizationProvider locale="en" />);
    expect(S.current.home).toBe('Home');
  });

  it('useS fails outside the provider, useMaybeS gives null', () => {
    expect(() => renderToStaticMarkup(<Texts />)).toThrow(/outside LocalizationProvider/);
    expect(renderToStaticMarkup(<MaybeTexts />)).toBe('<p>none</p>');
  });

  it.each([
    ['fr_CA', 'fr'],
    ['EN_us', 'en'],
    ['de', 'en'],
  ])('resolves %s to the supported %s', (requested, resolved) => {
    expect(resolveLocale(requested).toString()).toBe(resolved);
  });
});
