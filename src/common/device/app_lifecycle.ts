import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'inactive';

/** The app coming to the front or leaving it. */
export interface AppLifecycle {
  readonly changes: Observable<AppLifecycleState>;
}

export class AndroidAppLifecycle implements AppLifecycle {
  readonly changes = new Observable<AppLifecycleState>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => subscriber.next(isActive ? 'resumed' : 'inactive'));
    return () => void handle.then((h) => h.remove());
  });
}

/** In the browser the page being shown or hidden stands for the app's state. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly changes = new Observable<AppLifecycleState>((subscriber) => {
    const onChange = () => subscriber.next(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
}
