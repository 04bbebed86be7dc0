import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { S } from '../generated/l10n';
import { L } from '../log';
import { appTheme } from '../theme/app_theme';

export interface PageErrorBoundaryProps {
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
 * app's only page).
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    L.e(`Screen "${this.props.screenName}" failed to draw: ${text}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { close, asPage, picture } = this.props;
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
        <span style={{ textAlign: 'center' }}>{S.current.errorLoadingEvents}</span>
        <button
          type="button"
          className="flat-button"
          style={{ ...appTheme.headline6, color: appTheme.text }}
          onClick={() => (close ? close() : this.setState({ failed: false }))}
        >
          {close ? S.current.close : S.current.retry}
        </button>
      </div>
    );
    return asPage ? <IonPage>{view}</IonPage> : view;
  }
}
