import type { ReactNode } from 'react';
import { BackgroundApp, type Insets } from '../status_views';
import { BottomSheetHeader } from './bottom_sheet_header';
import './popup_page.css';

export interface PopupPageProps {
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
}

/** A sheet page: the sheet header above the screen background (its height: popup_page.css). */
export function PopupPage(p: PopupPageProps) {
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
      <div style={{ flex: 1, minHeight: 0 }}>
        <BackgroundApp
          padding={p.padding ?? { left: 20, right: 20, top: 10, bottom: 10 }}
          child={<div style={{ height: '100%', overflowY: 'auto' }}>{p.child}</div>}
        />
      </div>
    </div>
  );
}
