import { buildSettings } from '../../common/build_settings';
import type { LinkOpener } from '../../common/device/link_opener';
import { failureText, type EventLogger } from '../../common/event_logger';

/** The global snack bar's general failure message. */
export interface FailureNotice {
  show(): void;
}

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
    private readonly open: LinkOpener,
    private readonly logEvent: EventLogger,
    private readonly failureNotice: FailureNotice,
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
      this.logEvent('launchUrl', { error: failureText(error) });
      this.failureNotice.show();
    };
    try {
      this.open(address()).catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
