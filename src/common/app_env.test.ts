/*
 * Covers how a stored name becomes a flavor, how a flavor selects an API root, and how the build
 * settings give the environment.
 */
import { describe, expect, it } from 'vitest';
import { apiRootOf, appEnvFromSettings, defaultFlavor, flavorLabel, parseAppDevFlavor } from './app_env';
import { enumText } from './enum_text';

const roots = { production: 'https://prod.example.org/api', development: 'https://dev.example.org/api' };

describe('AppDevFlavor', () => {
  it.each([
    ['dev_NG', 'dev_NG'],
    ['demo_NG', 'demo_NG'],
    ['DEV_NG', undefined],
    ['demo_ng', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('parses %j as %j (names match exactly)', (text, flavor) => {
    // Parsing itself yields undefined for unknown, empty or absent text; the fallback to the
    // default is made by flavorOf.
    expect(parseAppDevFlavor(text)).toBe(flavor);
  });

  it('defaults to demo_NG, which selects the production root; dev_NG selects the development root', () => {
    expect(defaultFlavor).toBe('demo_NG');
    // demo_NG has index 1 in the flavor list, and an index above 0 means production; dev_NG has
    // index 0. Reordering the list would swap the roots.
    expect(apiRootOf(defaultFlavor, roots)).toBe(roots.production);
    expect(apiRootOf('dev_NG', roots)).toBe(roots.development);
  });

  it('shows its upper-case name and has the usual text form', () => {
    expect(flavorLabel('dev_NG')).toBe('DEV_NG');
    expect(enumText('AppDevFlavor', 'demo_NG')).toBe('AppDevFlavor.demo_NG');
  });
});

describe('AppEnv', () => {
  it.each([
    ['dev', 'dev'],
    ['production', 'production'],
  ] as const)('takes %s from the build settings', (appEnv, expected) => {
    expect(appEnvFromSettings({ appEnv })).toBe(expected);
  });
});
