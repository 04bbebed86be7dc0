import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { S } from '../l10n/l10n';
import { L } from '../log';
import { networkState } from '../platform/network/network_state';
import { appTheme } from '../theme/app_theme';
import { ScreenCodeError } from './lazy_screen';

interface BoundaryState {
  readonly failed: boolean;
  /** Set when the screen failed because its code did not arrive. */
  readonly missingCode: ScreenCodeError | undefined;
  /** Whether the missing code is being fetched again. */
  readonly fetching: boolean;
}

interface PageErrorBoundaryProps {
  readonly screenName: string;
  /** Whether the screen is shown as a page of a stack (else in a sheet or pop-up). */
  readonly asPage: boolean;
  /** Closes the screen; absent where it cannot be closed (the app's only page), which then offers a retry. */
  readonly close: (() => void) | undefined;
  /** Drawn above the error text. */
  readonly picture?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a screen that fails to draw from blanking the app: the failure is logged and the screen
 * shows the catalogue's error text with a way back (close it, or draw it again where it is the
 * app's only page). A screen whose code did not arrive says so, and fetches it again when asked
 * or once the network is back.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, missingCode: undefined, fetching: false };
  private stopWatchingNetwork: (() => void) | undefined;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, missingCode: error instanceof ScreenCodeError ? error : undefined };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    L.e(`Screen "${this.props.screenName}" failed to draw: ${text}${info.componentStack ?? ''}`);
    // A screen whose code did not arrive fetches it again by itself once the network is back.
    if (error instanceof ScreenCodeError) {
      this.stopWatchingNetwork?.();
      this.stopWatchingNetwork = networkState.whenBack(this.fetchAgain);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWatchingNetwork?.();
  }

  /** Fetches the missing code once more; the screen is drawn when it arrives, the message stays when it does not. */
  private readonly fetchAgain = (): void => {
    const missing = this.state.missingCode;
    if (missing === undefined || this.state.fetching) return;
    this.setState({ fetching: true });
    missing.load().then(
      () => {
        this.stopWatchingNetwork?.();
        this.stopWatchingNetwork = undefined;
        if (this.mounted) this.setState({ failed: false, missingCode: undefined, fetching: false });
      },
      (error: unknown) => {
        L.e(`The code of "${this.props.screenName}" could still not be fetched: ${String(error)}`);
        if (this.mounted) this.setState({ fetching: false });
      },
    );
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { close, asPage, picture } = this.props;
    const missingCode = this.state.missingCode !== undefined;
    const view = (
      <div
        role="alert"
        data-testid="page-error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          minHeight: asPage ? '100%' : 240,
          padding: 20,
          boxSizing: 'border-box',
          background: appTheme.background,
          color: appTheme.text,
        }}
      >
        {picture}
        <span style={{ textAlign: 'center' }}>{missingCode ? S.current.screen_code_failed : S.current.errorLoadingEvents}</span>
        {missingCode ? (
          <button
            type="button"
            className="flat-button"
            data-testid="page-error-retry"
            disabled={this.state.fetching}
            style={{ ...appTheme.headline6, color: appTheme.text }}
            onClick={this.fetchAgain}
          >
            {S.current.retry}
          </button>
        ) : null}
        {missingCode && !close ? null : (
          <button
            type="button"
            className="flat-button"
            style={{ ...appTheme.headline6, color: appTheme.text }}
            onClick={() => (close ? close() : this.setState({ failed: false }))}
          >
            {close ? S.current.close : S.current.retry}
          </button>
        )}
      </div>
    );
    return asPage ? <IonPage>{view}</IonPage> : view;
  }
}
