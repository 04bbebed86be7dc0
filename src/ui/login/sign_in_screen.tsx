import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { NetworkState } from '../../repository/socket_status';
import { BackgroundApp, NoNetworkBanner } from '../widgets/background_app';

/** The frame of the phone, code and name screens: the app background, the no-network banner, the forward button at the bottom end. */
export function SignInScreen({
  testId,
  appBar,
  children,
  bottom,
  networkStatus,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
  bottom: ReactNode;
  networkStatus: Observable<NetworkState>;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <BackgroundApp
          padding={0}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              {/* The bar takes its own space, so the back arrow below it stays reachable. */}
              <NoNetworkBanner stream={networkStatus} inFlow />
              {appBar}
              <div style={{ flex: 1, overflowY: 'auto', padding: '10px 20px' }}>{children}</div>
              <div style={{ padding: '10px 20px 30px' }}>{bottom}</div>
            </div>
          }
        />
      </IonContent>
    </IonPage>
  );
}
