/*
 * Renders agreement Markdown to static markup and checks what becomes of links and images. An
 * address that is refused must leave its text or alt text behind in a span, with no element that
 * could load or open it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AgreementMarkdown } from './agreement_markdown';

const platform = 'https://platform.example.org';
/**
 * The default applies to undefined only, so a test that passes null really renders without an
 * origin.
 */
const render = (text: string, imageOrigin: string | null = platform) =>
  renderToStaticMarkup(<AgreementMarkdown openLink={async () => {}} imageOrigin={imageOrigin} text={text} />);

describe('AgreementMarkdown', () => {
  // Each row pairs markup that must appear with a pattern that must not. The expected tags stop
  // before their closing bracket because more attributes follow, such as rel and style.
  it.each<[string, string, string, RegExp]>([
    ['a tracking pixel of another host', '![pixel](https://tracker.example.com/p.gif)', '<span data-role="image-alt">pixel</span>', /<img/],
    ['an https image of the platform', '![logo](https://platform.example.org/m/logo.png)', '<img src="https://platform.example.org/m/logo.png" alt="logo"', /image-alt/],
    ['an http image of the platform host', '![logo](http://platform.example.org/m/logo.png)', '<span data-role="image-alt">logo</span>', /<img/],
    ['a plain-http link', '[old page](http://example.org/page)', '<span data-role="inactive-link">old page</span>', /<a /],
    ['an https link', '[help](https://example.org/help)', '<a href="https://example.org/help"', /inactive-link/],
    ['a mailto link', '[write](mailto:support@example.org)', '<a href="mailto:support@example.org"', /inactive-link/],
  ])('%s', (_name, text, shown, absent) => {
    const html = render(text);
    expect(html).toContain(shown);
    expect(html).not.toMatch(absent);
  });

  it('shows no image at all without a platform origin of its own', () => {
    expect(render('![logo](https://platform.example.org/m/logo.png)', null)).toBe('<p><span data-role="image-alt">logo</span></p>');
  });
});
