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

/** One guard entry in the browser's history: its back becomes the app's back, re-armed after each one. */
export class BrowserBackButton implements BackButtonSource {
  listen(onBack: () => boolean): () => void {
    window.history.pushState({ appBackGuard: true }, '');
    const onPopState = () => {
      if (onBack()) window.history.pushState({ appBackGuard: true }, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
