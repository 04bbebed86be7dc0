import { IonIcon } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { haptics, type HapticFeedback } from '../../platform/haptics/haptics';
import { PressRecognizer } from '../animation/long_press';
import { appTheme } from '../../theme/app_theme';
import { SwitcherButtonState } from './switch_button_state';
import { cc } from '../../theme/custom_colors';
import './buttons.css';

/** A learned key of a remote: lit for a second after a tap or long press, with a short vibration. */
export function SwitcherButton(props: { name: string; onTap: () => void; onLongPress: () => void; haptics?: HapticFeedback }) {
  const [lit, setLit] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const pressRef = useRef<PressRecognizer | null>(null);
  useEffect(() => {
    const s = new SwitcherButtonState(latest.current.haptics ?? haptics, setLit);
    pressRef.current = new PressRecognizer(() => ({
      onTap: () => {
        s.activate();
        latest.current.onTap();
      },
      onLongPress: () => {
        s.activate();
        latest.current.onLongPress();
      },
    }));
    return () => {
      s.dispose();
      pressRef.current?.cancel();
    };
  }, []);
  return (
    <button
      type="button"
      className="switcher-button"
      data-lit={lit}
      onPointerDown={(e) => pressRef.current?.down(e.pointerId, e.clientX, e.clientY)}
      onPointerMove={(e) => pressRef.current?.move(e.pointerId, e.clientX, e.clientY)}
      onPointerUp={(e) => pressRef.current?.up(e.pointerId)}
      onPointerCancel={() => pressRef.current?.cancel()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        padding: 8,
        borderRadius: 10,
        border: 'none',
        width: '100%',
        height: '100%',
        color: appTheme.text,
        background: lit ? cc.accent : cc.inactiveState,
        fontSize: 18,
        textTransform: 'uppercase',
        touchAction: 'manipulation',
      }}
    >
      {props.name.toUpperCase()}
    </button>
  );
}

/** An outlined pill, 50 high with radius 30. */
export function RectangleButton(props: {
  name: string;
  width?: number;
  height?: number;
  radius?: number;
  color: string;
  borderColor?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: props.width,
        height: props.height ?? 50,
        borderRadius: props.radius ?? 30,
        background: props.color,
        border: `1px solid ${props.borderColor ?? 'transparent'}`,
        padding: '10px 20px 10px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.borderColor ?? appTheme.text,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: 15 }} />
      <span style={{ width: 10 }} />
      {props.name}
    </button>
  );
}

/** A raised button with fully round ends; disabled without `onPressed`. */
export function StadiumButton(props: { text: string; onPressed?: () => void; color?: string }) {
  return (
    <button
      type="button"
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={{
        padding: '15px 10px',
        borderRadius: 999,
        border: 'none',
        color: appTheme.text,
        background: props.color ?? appTheme.button,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        opacity: props.onPressed ? 1 : 0.5,
      }}
    >
      {props.text}
    </button>
  );
}

/** A small round white-outlined icon button; a disabled one looks the same and ignores taps. */
export function CircleIconButton(props: { size?: number; enabled: boolean; icon?: string; onTap: () => void; 'aria-label'?: string }) {
  const size = props.size ?? 22;
  return (
    <button
      type="button"
      aria-label={props['aria-label']}
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '1px solid #FFFFFF',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <IonIcon aria-hidden="true" icon={props.icon ?? add} style={{ fontSize: 18, color: appTheme.text }} />
    </button>
  );
}

/** A round check mark; taps go to what is around it. */
export function CircleCheckBox({ isChecked, size = 22, outlined = false }: { isChecked: boolean; size?: number; outlined?: boolean }) {
  const border = isChecked ? (outlined ? '1px solid #FFFFFF' : 'none') : `1px solid ${appTheme.divider}`;
  const fill = isChecked && !outlined ? appTheme.button : 'transparent';
  return (
    <span
      role="checkbox"
      aria-checked={isChecked}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border,
        background: fill,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {isChecked && <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: outlined ? 18 : 20, color: appTheme.text }} />}
    </span>
  );
}

/**
 * The round attention badge ("!"); it shrinks to fit, never grows. Its fixed look is a class: a tile
 * that goes offline draws one. The "!" is drawn as a stroke and a dot, not set as a glyph: a tile
 * that shows or hides a glyph in its corner changes what kinds of paint its card holds, and the
 * browser lays out the page's compositing layers again (3 to 5 ms a notice with the CPU slowed four
 * times) where a drawn mark is only painted again.
 */
export function NotifierIcon({ text = '!', textColor = appTheme.text, color }: { text?: string; textColor?: string; color: string }) {
  const drawn = text === '!';
  return (
    <span className={drawn ? 'notifier-icon' : 'notifier-icon notifier-icon-text'} style={{ backgroundColor: color }}>
      {drawn ? <span className="notifier-mark" style={{ color: textColor }} /> : <b style={{ color: textColor }}>{text}</b>}
    </span>
  );
}
