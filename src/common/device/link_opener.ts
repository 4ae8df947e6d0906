import { Browser } from '@capacitor/browser';

/** Opens a web address outside the app's own page. */
export type LinkOpener = (url: string) => Promise<void>;

/** An in-app browser tab on Android. */
export const androidLinkOpener: LinkOpener = async (url) => {
  await Browser.open({ url });
};

/** A new tab in the browser. */
export const browserLinkOpener: LinkOpener = async (url) => {
  const opened = window.open(url, '_blank', 'noopener');
  // With noopener the window handle is null; only a throw or a blocked popup tells of failure.
  if (opened === undefined) throw new Error(`Could not open ${url}`);
};
