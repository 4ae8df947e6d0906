/*
 * Pins down which addresses the agreement text may load or open, and how the platform's origin is
 * taken from an API root. The three functions are pure, so each table row is one call with its
 * expected answer. The origin that originOf derives is the kind of value isShownImage compares
 * against.
 */
import { describe, expect, it } from 'vitest';
import { isOpenedLink, isShownImage, originOf } from './agreement_links';

const platform = 'https://platform.example.org';

describe('images of the agreement text', () => {
  // Origins are compared whole, as the URL parser gives them: ":443" disappears for https and
  // matches, while ":8443", a sub-domain or a longer host differ. Credentials are not part of an
  // origin, so that row needs its own check in the code. An http platform shows no images, even
  // its own.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['an https image of the platform', 'https://platform.example.org/media/logo.png', platform, true],
    ['the platform origin with its default port spelt out', 'https://platform.example.org:443/a.png', platform, true],
    ['another host', 'https://tracker.example.com/pixel.gif', platform, false],
    ['a sub-domain of the platform', 'https://cdn.platform.example.org/a.png', platform, false],
    ['a look-alike host', 'https://platform.example.org.evil.test/a.png', platform, false],
    ['another port of the platform', 'https://platform.example.org:8443/a.png', platform, false],
    ['plain http on the platform host', 'http://platform.example.org/a.png', platform, false],
    ['credentials in the address', 'https://user:pw@platform.example.org/a.png', platform, false],
    ['a relative address', '/media/logo.png', platform, false],
    ['a protocol-relative address', '//platform.example.org/a.png', platform, false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', platform, false],
    ['no address', undefined, platform, false],
    ['a platform reached over http', 'http://127.0.0.1:8787/a.png', 'http://127.0.0.1:8787', false],
    ['no platform origin', 'https://platform.example.org/a.png', null, false],
  ])('%s: shown %s', (_name, src, origin, shown) => {
    expect(isShownImage(src, origin)).toBe(shown);
  });
});

describe('links of the agreement text', () => {
  // The parser lowercases the scheme, so the capitals pass. A relative address has no base to
  // resolve against, fails to parse and counts as not opened.
  it.each<[string, boolean]>([
    ['https://example.org/help', true],
    ['HTTPS://EXAMPLE.ORG/help', true],
    ['mailto:support@example.org', true],
    ['http://example.org/help', false],
    ['javascript:alert(1)', false],
    ['ftp://example.org/file', false],
    ['tel:+123456', false],
    ['/relative/page', false],
    ['', false],
  ])('%s opens: %s', (href, opens) => {
    expect(isOpenedLink(href)).toBe(opens);
  });
});

describe('the platform origin of an API root', () => {
  // The path is dropped and a port that is not the scheme's default stays. "/api" is not absolute,
  // so it has no origin.
  it.each<[string, string | null]>([
    ['https://platform.example.org/api', 'https://platform.example.org'],
    ['https://dev.platform.example.org:8443/dev/api', 'https://dev.platform.example.org:8443'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['/api', null],
  ])('%s gives %s', (root, origin) => {
    expect(originOf(root)).toBe(origin);
  });
});
