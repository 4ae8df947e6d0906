import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../common/build_settings';
import { locator } from '../../common/locator';
import { SnackBarCubit } from '../feature/snack_bar/snack_bar_cubit';
import { appEventLogger, type EventLogger } from './event_logger';

/** Opens a web address: an in-app browser tab on Android, a new tab in the browser. */
export type LinkOpener = (url: string) => Promise<void>;

export const defaultLinkOpener: LinkOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  const opened = window.open(url, '_blank', 'noopener');
  // With noopener the window handle is null; only a throw or a blocked popup tells of failure.
  if (opened === undefined) throw new Error(`Could not open ${url}`);
};

export function pdfViewerUrl(pdfUrl: string, viewerBase = buildSettings.docViewerBase): string {
  // Form encoding: reserved characters percent-encoded, a space as a plus sign.
  const encoded = new URLSearchParams({ url: pdfUrl }).toString().slice('url='.length);
  return `${viewerBase.replace(/\/+$/, '')}/gview?embedded=true&url=${encoded}`;
}

export function storeUrl(storeBase = buildSettings.storeBase, appId = buildSettings.storeAppId): string {
  const url = new URL(`${storeBase.replace(/\/+$/, '')}/store/apps/details`);
  url.searchParams.set('id', appId);
  return url.toString();
}

export class UrlOpen {
  constructor(
    private readonly open: LinkOpener = defaultLinkOpener,
    private readonly logEvent: EventLogger = appEventLogger(),
  ) {}

  /** Opens a PDF in the online document viewer; returns at once. */
  openPdfUrl(pdfUrl: string): void {
    this.launch(() => pdfViewerUrl(pdfUrl));
  }

  /** Opens the app's page in the application store; returns at once. */
  openUrl(): void {
    this.launch(() => storeUrl());
  }

  private launch(address: () => string): void {
    const fail = (error: unknown) => {
      this.logEvent('launchUrl', { error: String(error) });
      if (locator.isRegistered(SnackBarCubit)) locator.get(SnackBarCubit).show();
    };
    try {
      this.open(address()).catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
