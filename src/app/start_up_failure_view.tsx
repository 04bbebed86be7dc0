import { useState } from 'react';
import { S } from '../l10n/l10n';
import { appTheme } from '../theme/app_theme';
import { RetryView } from '../ui/widgets/status_views';

/**
 * What shows when the app could not start (its stored data could not be loaded): the catalogue's
 * error text and a retry. It stands alone: nothing of the app is wired yet.
 */
export function StartUpFailureView({ retry }: { retry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false);
  const onRetry = () => {
    if (retrying) return;
    setRetrying(true);
    void retry().finally(() => setRetrying(false));
  };
  return (
    <main data-testid="start-up-failure" style={{ position: 'fixed', inset: 0, background: appTheme.background }}>
      <RetryView message={S.current.errorLoadingEvents} retry={onRetry} />
    </main>
  );
}
StartUpFailureView.displayName = 'StartUpFailureView';

/** The language to show the failure in: the stored choice is out of reach, so the browser's, else the app's default. */
export function failureLanguage(browserLanguages: readonly string[]): string {
  return browserLanguages.some((code) => code.toLowerCase().startsWith('en')) &&
    !browserLanguages.some((code) => code.toLowerCase().startsWith('vi'))
    ? 'en'
    : 'vi';
}
