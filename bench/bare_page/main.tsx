// The start-up benchmark's yardstick: one Ionic page with a heading, a field and a button, built with
// the app's Vite, React and Ionic. The benchmark builds it twice: with Ionic's components tree-shaken
// as the app's build does, and with Ionic's default entry (every component shipped).
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Bare page</h1>
          <IonInput label="Name" labelPlacement="stacked" fill="outline" />
          <IonButton data-testid="bare-button" expand="block" onClick={() => document.body.setAttribute('data-tapped', 'yes')}>
            Continue
          </IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
