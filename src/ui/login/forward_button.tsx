/*
 * Supplies the round forward button and the back arrow used by the sign-in pages. Both are
 * stateless: the page passes the label and the handler, and for the forward button whether it may
 * be pressed.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { appTheme } from '../../theme/app_theme';

/** The sign-in screens' forward button: round, 56 across, in the accent colour while enabled. */
export function ForwardButton({ enabled, onPress, label }: { enabled: boolean; onPress: () => void; label: string }) {
  // The native disabled attribute stops clicks, so onPress needs no check of its own. The icon is
  // hidden from assistive technology, which leaves the label as the button's only name.
  return (
    <button
      type="button"
      data-testid="forward-button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: enabled ? appTheme.accent : appTheme.disabled,
        color: appTheme.text,
      }}
    >
      <IonIcon aria-hidden="true" icon={arrowForward} style={{ fontSize: 24 }} />
    </button>
  );
}

/** The back arrow of the sign-in screens' transparent app bar. */
export function BackArrow({ onPress, label }: { onPress: () => void; label: string }) {
  // There is no disabled state, so going back stays possible while the page is busy. The padding
  // widens the press area: 24 for the icon plus 12 on each side makes 48.
  return (
    <button
      type="button"
      data-testid="back-button"
      aria-label={label}
      onClick={onPress}
      style={{ background: 'none', border: 'none', color: appTheme.text, padding: 12 }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
    </button>
  );
}
