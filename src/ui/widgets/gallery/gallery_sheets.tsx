/*
 * Opens each kind of sheet, and a photo page, from a row of buttons and logs how it closed. The
 * opened components find their own route with `useRoute` and close by popping it; the popped value
 * comes back through the promise of `showBottomPage` or `goTo`, where the button's handler records
 * it. Only the countdown's result is kept, to be shown and passed in at the next opening.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { S } from '../../../l10n/l10n';
import { goTo, showBottomPage } from '../../../navigation/navigation_helpers';
import { useRoute } from '../../../navigation/route_scope';
import { cc } from '../../../theme/custom_colors';
import { PhotoView } from '../appbar/load_image_url';
import { PopupPage } from '../bottom_sheet/popup_page';
import { CountdownBottomSheet } from '../countdown/countdown_bottom_sheet';
import { DashboardWidget, HeaderWidget } from '../dashboard_widget';
import { SleekCircularSlider } from '../circular_slider/circular_slider';
import { BackgroundRow, RowText } from '../rows';
import { useRegistry } from '../../hooks/use_service';
import { record } from './gallery_log';
import { Section } from './gallery_page';
import { acDial } from './gallery_sliders';

/**
 * The temperature belongs to the sheet and starts at 25 on each opening, apart from the dial on
 * the page itself. `off` only reaches `turnOff`, and both dashboard buttons log the same closing
 * line.
 */
function DeviceSheet({ off }: { off: boolean }) {
  const route = useRoute();
  // Stored rounded, so a drag to 25.4 keeps 25 and one to 25.6 gives 26.
  const [temp, setTemp] = useState(25);
  return (
    <DashboardWidget
      turnOff={off}
      headerWidget={<HeaderWidget title="Air conditioner" paddingLeft={0} paddingRight={0} onTapClose={() => route.pop()} />}
      centerWidget={
        <SleekCircularSlider
          value={temp}
          min={16}
          max={32}
          appearance={acDial}
          onChange={(v) => setTemp(Math.round(v))}
          onChangeEnd={(v) => record(`sheet dial end ${Math.round(v)}`)}
          centerBuilder={(v) => (
            <span data-testid="sheet-dial-value" style={{ fontSize: 48 }}>
              {Math.round(v)}°C
            </span>
          )}
        />
      }
      expandWidget={<BackgroundRow child={<RowText label="Swing" value="Auto" />} />}
    />
  );
}

/**
 * The two ways out differ in the popped value: the right-hand action gives `saved` and logs `popup
 * saved`, while the left one pops nothing and logs `popup none`.
 */
function EditPage() {
  const route = useRoute();
  return (
    <PopupPage
      title={S.current.custom}
      rightView={<span style={{ color: cc.primary }}>{S.current.save}</span>}
      onRightTap={() => route.pop('saved')}
      onLeftTap={() => route.pop()}
      child={<p>Content laid 20 from the sides and 10 from the header.</p>}
    />
  );
}

/**
 * Brings its own `IonPage` because it is opened as a page with `goTo`, not inside a bottom sheet.
 */
function PhotoPage() {
  const route = useRoute();
  return (
    <IonPage>
      <PhotoView url="assets/images/ic_user_default.png" onClose={() => route.pop()} />
    </IonPage>
  );
}

export function GallerySheets() {
  const registry = useRegistry();
  // Starts at 15. An undefined value would be shown as `-`, while 0 is shown as 0, since `??`
  // replaces only null and undefined.
  const [countdown, setCountdown] = useState<number | undefined>(15);
  return (
    <Section id="sheets" title="Sheets: dashboard, popup page, countdown, photo">
      <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void showBottomPage(<DeviceSheet off={false} />).then(() => record('dashboard closed'))}>
          dashboard
        </button>
        <button type="button" onClick={() => void showBottomPage(<DeviceSheet off />).then(() => record('dashboard closed'))}>
          dashboard off
        </button>
        <button type="button" onClick={() => void showBottomPage<string>(<EditPage />).then((r) => record(`popup ${r ?? 'none'}`))}>
          popup page
        </button>
        <button
          type="button"
          onClick={() =>
            void showBottomPage<number>(<CountdownBottomSheet value={countdown} registry={registry} />).then((r) => {
              // Runs once the sheet has closed. A result of 0 is logged as `countdown 0`, distinct
              // from `countdown none` for a sheet closed without a value.
              record(`countdown ${r ?? 'none'}`);
              // Compared with undefined rather than tested for truth, so that 0 is stored too.
              // Closing without a result keeps the earlier value.
              if (r !== undefined) setCountdown(r);
            })
          }
        >
          countdown
        </button>
        <button type="button" onClick={() => void goTo(<PhotoPage />).then(() => record('photo closed'))}>
          photo
        </button>
      </div>
      <p data-testid="countdown-value">{countdown ?? '-'}</p>
    </Section>
  );
}
