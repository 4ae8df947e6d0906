// What the agreement text may load and open. The text comes from outside the app: an image from
// anywhere else would tell a third party who reads it and when, a plain-http link can be rewritten
// on the way.

function parsed(address: string | undefined | null): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The origin of an API root, such as "https://platform.example.org" for ".../api"; null when it has none. */
export function originOf(apiRoot: string): string | null {
  const url = parsed(apiRoot);
  return url && url.origin !== 'null' ? url.origin : null;
}

/** Whether an image of the text is loaded: an absolute https address on the platform's own https origin. */
export function isShownImage(src: string | undefined | null, platformOrigin: string | null): boolean {
  const url = parsed(src);
  const platform = parsed(platformOrigin);
  if (!url || !platform || platform.protocol !== 'https:') return false;
  return url.protocol === 'https:' && url.origin === platform.origin && url.username === '' && url.password === '';
}

/** Whether a link of the text opens: https and mailto addresses only. */
export function isOpenedLink(href: string | undefined | null): boolean {
  const url = parsed(href);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'mailto:');
}
