/*
 * Lists the SSIDs the bloc has saved and lets the user tick one or delete entries. The tick is
 * local to the page and reaches the caller only when the accept button pops it, while a deletion
 * goes straight to the bloc and is not undone by closing the page.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { DeviceSearchBloc } from '../../../bloc/setup/device_search_bloc';
import { S } from '../../../l10n/l10n';
import { useRoute } from '../../../navigation/route_scope';
import { appTheme } from '../../../theme/app_theme';
import { PopupPage } from '../../widgets/bottom_sheet/popup_page';
import { IonItem } from '../../widgets/ionic/item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../widgets/ionic/item_sliding';

/** The networks saved by earlier runs: choose one (its SSID is returned), or slide it away. */
export function SavedWifiPage({ bloc }: { bloc: DeviceSearchBloc }) {
  const route = useRoute();
  // Undefined until a radio is ticked, so accepting without a choice pops undefined, just as the
  // left button does, and ScanWifiPage keeps its field.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // savedNetworks is a plain call, not a stream, so nothing announces a deletion. The counter's
  // value is unused; changing it makes React render again and read the shorter list.
  const [, setDeletions] = useState(0);
  const saved = bloc.savedNetworks();
  return (
    <PopupPage
      title={S.current.savedWifi}
      onLeftTap={() => route.pop(undefined)}
      rightView={<IonIcon data-testid="saved-wifi-accept" aria-label={S.current.done} icon={checkmark} style={{ fontSize: 24 }} />}
      onRightTap={() => route.pop(selected)}
      child={
        <div role="radiogroup" aria-label={S.current.savedWifi}>
          {saved.map((ssid) => (
            <IonItemSliding key={ssid} data-testid={`saved-wifi-${ssid}`}>
              <IonItem lines="full" style={{ '--background': 'transparent', '--color': appTheme.text }}>
                <label style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 44 }}>
                  <input type="radio" name="saved-wifi" checked={selected === ssid} onChange={() => setSelected(ssid)} />
                  <span>{ssid}</span>
                </label>
              </IonItem>
              <IonItemOptions side="end">
                <IonItemOption
                  data-testid={`saved-wifi-delete-${ssid}`}
                  style={{ '--background': appTheme.deleteAction }}
                  onClick={() => {
                    bloc.deleteSavedNetwork(ssid);
                    setDeletions((n) => n + 1);
                  }}
                >
                  {S.current.delete}
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          ))}
        </div>
      }
    />
  );
}
SavedWifiPage.displayName = 'SavedWifiPage';
