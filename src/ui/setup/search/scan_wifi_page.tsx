/*
 * Lets the user name a Wi-Fi network by typing, by ticking a visible network, or by taking a saved
 * one from a second sheet. All three go through one function that updates the field and the bloc
 * together. Accepting pops the field's text to ConfigurationPage, while closing pops undefined;
 * neither takes back what the bloc has been told. The networks and any load error arrive over the
 * bloc's streams.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkbox, checkmark, squareOutline, timeOutline, wifi } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { DeviceSearchBloc } from '../../../bloc/setup/device_search_bloc';
import { S } from '../../../l10n/l10n';
import { showBottomPage } from '../../../navigation/navigation_helpers';
import { useRoute } from '../../../navigation/route_scope';
import type { VisibleNetwork } from '../../../platform/wifi/wifi_networks';
import { appTheme } from '../../../theme/app_theme';
import { PullToRefresh } from '../../home/pull_to_refresh';
import { useStream } from '../../hooks/use_stream';
import { PopupPage } from '../../widgets/bottom_sheet/popup_page';
import { ErrorText } from '../../widgets/status_views';
import { SavedWifiPage } from './saved_wifi_page';

/** The networks to choose from under a free SSID field; every edit reaches the wizard at once. */
export function ScanWifiPage({ bloc }: { bloc: DeviceSearchBloc }) {
  const route = useRoute();
  // Read from the bloc on the first render alone; from then on this copy drives the field and the
  // ticks.
  const [ssid, setSsid] = useState(bloc.wifiSelected);
  // Undefined means no list has come yet. An empty list is different: the field still shows, so a
  // name can be typed with no network in sight.
  const networks = useStream<readonly VisibleNetwork[] | undefined>(bloc.wifiStream, undefined);
  const error = useStream(bloc.errorSubject, '');

  // Text equal to the bloc's selection is not sent again, so tapping the network already selected
  // does not select it anew. Half-typed names do count: typing "ab" with nothing selected sends
  // "a" and then "ab".
  const change = (text: string) => {
    setSsid(text);
    if (text !== bloc.wifiSelected) bloc.selectWifi(text);
  };
  useEffect(() => {
    // Gives a dismissed sheet the same answer as the left button, undefined, which
    // ConfigurationPage ignores.
    route.answerDismissalWith(() => undefined);
  }, [route]);

  // Undefined comes from closing the saved list or accepting it with nothing ticked, and must not
  // overwrite the field.
  const openSaved = async () => {
    const chosen = await showBottomPage<string>(<SavedWifiPage bloc={bloc} />);
    if (chosen !== undefined) change(chosen);
  };

  const body = () => {
    // The error takes over the body just while there is no list; once networks are held, a later
    // error leaves them and the field in place.
    if (networks === undefined && error !== undefined && error !== '') return <ErrorText stream={bloc.errorSubject} />;
    if (networks === undefined) return <IonSpinner aria-label={S.current.loading} />;
    return (
      <PullToRefresh onRefresh={bloc.refreshScanWifi}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', color: appTheme.text }}>
          <input
            data-testid="setup-ssid-field"
            aria-label="WIFI"
            placeholder={S.current.ssid_hint}
            value={ssid}
            onChange={(event) => change(event.target.value)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              borderBottom: `1px solid ${appTheme.divider}`,
              color: appTheme.text,
              fontSize: 16,
              padding: 6,
            }}
          />
          <button
            type="button"
            data-testid="setup-saved-wifi"
            aria-label={S.current.savedWifi}
            onClick={() => void openSaved()}
            style={{ background: 'none', border: 'none', color: appTheme.text, padding: 8 }}
          >
            <IonIcon aria-hidden="true" icon={timeOutline} style={{ fontSize: 22 }} />
          </button>
        </label>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {networks.map((network) => (
            <li key={network.ssid} style={{ borderBottom: `1px solid ${appTheme.divider}` }}>
              <button
                type="button"
                role="checkbox"
                aria-checked={ssid === network.ssid}
                onClick={() => change(network.ssid)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  minHeight: 48,
                  background: 'none',
                  border: 'none',
                  color: appTheme.text,
                }}
              >
                <IonIcon aria-hidden="true" icon={wifi} />
                <span style={{ flex: 1, textAlign: 'left' }}>{network.ssid}</span>
                <IonIcon aria-hidden="true" icon={ssid === network.ssid ? checkbox : squareOutline} />
              </button>
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  };

  return (
    <PopupPage
      title="WIFI"
      onLeftTap={() => route.pop(undefined)}
      rightView={<IonIcon data-testid="setup-wifi-accept" aria-label={S.current.done} icon={checkmark} style={{ fontSize: 24 }} />}
      onRightTap={() => route.pop(ssid)}
      child={body()}
    />
  );
}
ScanWifiPage.displayName = 'ScanWifiPage';
