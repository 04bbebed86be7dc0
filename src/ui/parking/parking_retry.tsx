import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';

/** A parking list that could not be read: what happened, and a way to read it again. */
export function ParkingRetry({ testId, text, onRetry }: { testId: string; text: string | undefined; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '40px 0' }}>
      <p role="alert" data-testid={testId} style={{ color: '#FF8A80', textAlign: 'center', margin: 0 }}>
        {text}
      </p>
      <button type="button" className="flat-button" data-testid="parking-retry" onClick={onRetry} style={{ color: appTheme.text }}>
        {S.current.retry}
      </button>
    </div>
  );
}
