// The start-up benchmark's yardstick: one Ionic page with a header, a list and a button, built
// with the app's Vite, React and Ionic and Ionic's default entry (every component shipped).
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare page</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {['First', 'Second', 'Third'].map((text) => (
              <IonItem key={text}>
                <IonLabel>{text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
          <IonButton data-testid="bare-button" expand="block" onClick={() => document.body.setAttribute('data-tapped', 'yes')}>
            Continue
          </IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
