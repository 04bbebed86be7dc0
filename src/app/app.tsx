import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stand-in first screen; the start-up flow replaces it with the root view. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Tarnavel</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="first-screen">Welcome home</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
