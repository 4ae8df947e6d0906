/*
 * Pins the English texts and exact colours of the status badges, and the wording of the wizard's
 * buttons.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { goodsDeclarationsStatuses } from '../../../domain/goods_declarations/goods_declarations_status';
import { S } from '../../../generated/l10n';
import { GoodsDeclarationsStatusView as View, viewGoodsDeclarationButtonText } from './goods_declarations_enums_view';

// The texts are read from S.current, so a language must be loaded before the first test.
beforeAll(() => S.loadNow('en'));

describe('declaration badges', () => {
  // The SUBMITTED text colour comes from the theme's primary colour, so changing the theme fails
  // that row.
  it.each([
    ['CONFIRMED', 'Confirmed', 0xff55cc52, 0xffe6f7e5],
    ['REJECTED', 'Rejected', 0xfff54849, 0xfffee4e4],
    ['REVIEW', 'Review', 0xffc5a400, 0xfffff3b6],
    ['SUBMITTED', 'Submitted', 0xff6301ff, 0xffeae1f8],
    ['DRAFT', 'Draft', 0xff607c90, 0xffd9e1e7],
    ['draftLocal', 'Local draft', 0xff607c90, 0xffd9e1e7],
  ] as const)('%s reads "%s" in its colours', (status, text, color, bgColor) => {
    expect([View.text(status, S.current), View.color(status), View.bgColor(status)]).toEqual([text, color, bgColor]);
  });

  // Two statuses sharing a text would make the set smaller than the list.
  it('every status has a text of its own', () => {
    const texts = goodsDeclarationsStatuses.map((status) => View.text(status));
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('names the wizard buttons', () => {
    // The arrow passes only the button; given directly to map, the function would receive the
    // index as its `s`.
    expect((['nextStep', 'prevStep', 'saveDraft', 'create'] as const).map((b) => viewGoodsDeclarationButtonText(b))).toEqual([
      'Next step',
      'Previous step',
      'Save draft',
      'Create document',
    ]);
  });
});
