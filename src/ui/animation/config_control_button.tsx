import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';

export interface ConfigControlButtonProps {
  /** Without it, taps pass through to the tile around. */
  onTap?: () => void;
  icon?: ReactNode;
  action?: ReactNode;
  content?: ReactNode;
  color?: string;
  margin?: CSSProperties['margin'];
}

/** The rounded card body of a device tile: icon and corner mark on top, content below. */
export function ConfigControlButton(props: ConfigControlButtonProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        className="config-control-button"
        onClick={props.onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          margin: props.margin,
          padding: 8,
          borderRadius: 8,
          background: props.color ?? appTheme.primary,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          cursor: props.onTap ? 'pointer' : undefined,
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-start' }}>{props.icon}</div>
          <div>{props.action}</div>
        </div>
        <div style={{ height: 4 }} />
        {props.content}
      </div>
    </div>
  );
}
