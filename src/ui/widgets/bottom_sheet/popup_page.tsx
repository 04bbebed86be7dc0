import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { NetworkState } from '../../../repository/socket_status';
import { useConnectionState } from '../../hooks/use_connection_state';
import { BackgroundApp, NoNetworkBanner, type Insets } from '../background_app';
import { BottomSheetHeader } from './bottom_sheet_header';
import './popup_page.css';

interface PopupPageProps {
  title?: string;
  child: ReactNode;
  rightView?: ReactNode;
  leftView?: ReactNode;
  /** A second control at the left, beside the back control. */
  leftAction?: ReactNode;
  onRightTap?: () => void;
  rightDisabled?: boolean;
  onLeftTap?: () => void;
  /** Default 20 left and right, 10 above and below. */
  padding?: Insets;
  /** The state for the no-connection bar; the socket client's by default. */
  networkStatus?: Observable<NetworkState>;
}

/** A sheet page: the sheet header above the screen background (its height: popup_page.css). */
export function PopupPage(p: PopupPageProps) {
  const networkStatus = useConnectionState(p.networkStatus);
  return (
    <div className="popup-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <BottomSheetHeader
        title={p.title}
        leftView={p.leftView}
        leftAction={p.leftAction}
        rightView={p.rightView}
        onLeftTap={p.onLeftTap}
        onRightTap={p.onRightTap}
        rightDisabled={p.rightDisabled}
      />
      {networkStatus && <NoNetworkBanner stream={networkStatus} inFlow />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BackgroundApp
          padding={p.padding ?? { left: 20, right: 20, top: 10, bottom: 10 }}
          child={<div style={{ height: '100%', overflowY: 'auto' }}>{p.child}</div>}
        />
      </div>
    </div>
  );
}
