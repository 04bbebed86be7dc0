import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { GroupControl } from '../messages';

// Stand-ins until the main-page and group features bring the real screens; the splash and the
// group helper then open the real ones.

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

/** The main screen. */
export { MainPage } from '../ui/main/main_page';

/** Placeholder of a device group's dashboard. */
export function GroupDashboardPage({ group: _group }: { group: GroupControl }) {
  return (
    <div className="ion-padding" data-testid="group-dashboard-placeholder">
      Group dashboard (placeholder)
    </div>
  );
}

GroupDashboardPage.displayName = 'GroupDashboardPage';
