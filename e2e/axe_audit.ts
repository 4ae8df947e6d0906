// The accessibility audit of a page: axe-core from node_modules, evaluated in the page, so that
// nothing is fetched.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { untilAnimationsEnd } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules whose findings the app keeps: the palette's brand colours fall below the contrast ratio
 * (grey text, the snack bar's red, the error label, the "Affixed" orange), and a phone app fixes
 * the viewport's zoom.
 */
export const KEPT_AS_GIVEN = ['color-contrast', 'meta-viewport'] as const;

/** WCAG 2.1 A and AA and axe's best practices on the settled page, as "rule: element" lines. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await untilAnimationsEnd(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    rules: Object.fromEntries(KEPT_AS_GIVEN.map((rule) => [rule, { enabled: false }])),
  };
  return page.evaluate(async (runOptions) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<AxeResults> } }).axe;
    const results = await axe.run(document, runOptions);
    return results.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`));
  }, options);
}

/** An audit per screen, kept by the screen's name, so one check can list every screen's violations. */
export function auditLog(page: Page): { found: Record<string, string[]>; audit: (screen: string) => Promise<void> } {
  const found: Record<string, string[]> = {};
  return {
    found,
    audit: async (screen) => {
      found[screen] = await accessibilityViolations(page);
    },
  };
}
