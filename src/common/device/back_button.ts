import { App } from '@capacitor/app';

/** The system back action. `onBack` answers whether it went back; when it did not, Android leaves the app. */
export interface BackButtonSource {
  listen(onBack: () => boolean): () => void;
}

export class AndroidBackButton implements BackButtonSource {
  listen(onBack: () => boolean): () => void {
    const listener = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void listener.then((l) => l.remove());
  }
}

/**
 * One guard entry in the browser's history: its back becomes the app's back. It is put back after
 * every back, also on the root page, where nothing is popped: a web page has no app to leave, and
 * a used-up guard would let the next back leave the app for the page before it.
 */
export class BrowserBackButton implements BackButtonSource {
  listen(onBack: () => boolean): () => void {
    window.history.pushState({ appBackGuard: true }, '');
    const onPopState = () => {
      window.history.pushState({ appBackGuard: true }, '');
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
