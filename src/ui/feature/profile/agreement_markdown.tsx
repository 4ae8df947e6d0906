import Markdown, { type Components } from 'react-markdown';
import type { LinkOpener } from '../../../common/device/link_opener';
import { isOpenedLink, isShownImage } from './agreement_links';

/**
 * The platform's agreement text. Raw HTML in it is shown as text, never as markup, since the
 * text comes from outside; links leave the app instead of replacing it. Only images of the
 * platform's own https origin load, and only https and mailto links open; the others show
 * their alt text and their text.
 */
export function AgreementMarkdown({
  text,
  openLink,
  imageOrigin = null,
}: {
  text: string;
  openLink: LinkOpener;
  /** The platform's origin, such as "https://platform.example.org"; none shows no image. */
  imageOrigin?: string | null;
}) {
  const components: Components = {
    a: ({ href, children }) =>
      isOpenedLink(href) ? (
        <a
          href={href}
          rel="noopener noreferrer"
          target="_blank"
          onClick={(event) => {
            event.preventDefault();
            if (href) openLink(href).catch(() => undefined);
          }}
        >
          {children}
        </a>
      ) : (
        <span data-role="inactive-link">{children}</span>
      ),
    img: ({ src, alt }) =>
      typeof src === 'string' && isShownImage(src, imageOrigin) ? (
        <img src={src} alt={alt ?? ''} style={{ maxWidth: '100%' }} />
      ) : (
        <span data-role="image-alt">{alt ?? ''}</span>
      ),
  };
  return (
    <Markdown components={components}>
      {text}
    </Markdown>
  );
}
