import { IonSpinner } from '@ionic/react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';

/** The blue of the scene sheets' actions, light enough to read on the sheets' header and cards. */
export const linkBlue = '#90CAF9';

/** The blue "Done" of the scene sheets' headers. */
export function doneLabel() {
  return <span style={{ color: linkBlue, fontSize: appTheme.subtitle1.fontSize, padding: 10 }}>{S.current.done}</span>;
}

/** The centred wait of the scene sheets. */
export function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <IonSpinner name="circular" aria-label={S.current.loading} />
    </div>
  );
}
