import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { GroupControl } from '../messages';

// Stand-ins until the login, main-page and group features bring the real screens; each is
// replaced there, and the splash and the group helper then open the real one.

function Placeholder({ title, testId }: { title: string; testId: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid={testId}>{title}</p>
      </IonContent>
    </IonPage>
  );
}

/** Placeholder of the login screen. */
export function LoginPage() {
  return <Placeholder title="Login (placeholder)" testId="login-page-placeholder" />;
}

/** Placeholder of the main screen. */
export function MainPage() {
  return <Placeholder title="Home (placeholder)" testId="main-page-placeholder" />;
}

/** Placeholder of a device group's dashboard. */
export function GroupDashboardPage({ group: _group }: { group: GroupControl }) {
  return (
    <div className="ion-padding" data-testid="group-dashboard-placeholder">
      Group dashboard (placeholder)
    </div>
  );
}

LoginPage.displayName = 'LoginPage';
MainPage.displayName = 'MainPage';
GroupDashboardPage.displayName = 'GroupDashboardPage';
