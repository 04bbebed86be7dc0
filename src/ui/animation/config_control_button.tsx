import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';
import './config_control_button.css';

interface ConfigControlButtonProps {
  /** Without it, taps pass through to the tile around. */
  onTap?: () => void;
  icon?: ReactNode;
  action?: ReactNode;
  content?: ReactNode;
  /** The card's colour (a colour, not an image). */
  color?: string;
  margin?: CSSProperties['margin'];
}

/**
 * Every tile's picture fills the same box, whatever the picture's own size: a small lamp and a
 * wide curtain stand as tall, so the tiles' names line up.
 */
export const tileIconSize = { width: 30, height: 30 } as const;

/** The rounded card body of a device tile: icon and corner mark on top, content below. */
export function ConfigControlButton(props: ConfigControlButtonProps) {
  return (
    <div className="config-control-frame">
      <div
        className="config-control-button"
        onClick={props.onTap}
        style={{
          margin: props.margin,
          // A colour, never an image: the longhand is set without parsing the whole shorthand again.
          backgroundColor: props.color ?? appTheme.primary,
          cursor: props.onTap ? 'pointer' : undefined,
        }}
      >
        {/* The corner mark comes before the picture so that it is painted with the card itself: see `.config-control-top`. */}
        <div className="config-control-top">
          <div className="config-control-action">{props.action}</div>
          <div className="config-control-icon">{props.icon}</div>
        </div>
        <div className="config-control-gap" />
        {props.content}
      </div>
    </div>
  );
}
