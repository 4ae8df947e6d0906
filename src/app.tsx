import { IonApp } from '@ionic/react';

/** The root view. */
export function MyApp() {
  return <IonApp data-testid="app-root" />;
}
