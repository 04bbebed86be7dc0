import { IonContent } from '@ionic/react';
import { IonFixedRefresher, IonRefresherContent } from '../widgets/ionic/refresher';
import type { CSSProperties, ReactNode } from 'react';

/** A transparent scrolling area that reloads when pulled down; the pull ends with the next reply. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <IonContent style={{ '--background': 'transparent' } as CSSProperties} scrollEvents={false}>
      <IonFixedRefresher
        onIonRefresh={(event) => {
          void onRefresh().finally(() => event.detail.complete());
        }}
      >
        {/* The pull's arrow and ring only draw the gesture; the reloaded content is what is read out. */}
        <IonRefresherContent aria-hidden="true" />
      </IonFixedRefresher>
      {children}
    </IonContent>
  );
}
