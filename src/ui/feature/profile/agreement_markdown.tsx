import Markdown, { type Components } from 'react-markdown';
import type { LinkOpener } from '../../../common/device/link_opener';

const EXTERNAL = /^(https?:|mailto:)/i;

/**
 * The platform's agreement text. Raw HTML in it is shown as text, never as markup, since the
 * text comes from outside; links leave the app instead of replacing it.
 */
export function AgreementMarkdown({ text, openLink }: { text: string; openLink: LinkOpener }) {
  const components: Components = {
    a: ({ href, children }) => (
      <a
        href={href}
        rel="noopener noreferrer"
        target="_blank"
        onClick={(event) => {
          event.preventDefault();
          if (href && EXTERNAL.test(href)) openLink(href).catch(() => undefined);
        }}
      >
        {children}
      </a>
    ),
  };
  return (
    <Markdown components={components}>
      {text}
    </Markdown>
  );
}
