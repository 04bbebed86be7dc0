import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { insetsToCss, type Insets } from './background_app';
import './plain_button.css';

const tappable = (onTap?: () => void): CSSProperties => (onTap ? { cursor: 'pointer' } : {});

/**
 * A row that does something is a button, so keyboards and screen readers treat it as one; a row
 * that only shows something stays a plain box.
 */
function RowBox({
  onTap,
  pressed,
  className,
  style,
  children,
}: {
  onTap?: () => void;
  pressed?: boolean;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={`plain-button ${className}`} aria-pressed={pressed} onClick={onTap} style={style}>
      {children}
    </button>
  );
}

/** A tappable label and value row; the arrow keeps its place when hidden, so values line up. */
export function RowText(props: {
  label?: string;
  labelColor?: string;
  value?: string;
  showNext?: boolean;
  onTap?: () => void;
  padding?: Insets;
}) {
  return (
    <RowBox
      className="ion-activatable row-text"
      onTap={props.onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        paddingTop: 8,
        paddingBottom: 8,
        background: 'transparent',
        ...tappable(props.onTap),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, padding: insetsToCss(props.padding) }}>
        <span style={{ flex: 1, color: props.labelColor ?? appTheme.text }}>{props.label ?? ''}</span>
        <span style={{ opacity: 0.7, color: appTheme.text }}>{props.value ?? ''}</span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ visibility: props.showNext ? 'visible' : 'hidden', color: appTheme.text }}
        />
      </div>
      {props.onTap && <IonRippleEffect />}
    </RowBox>
  );
}

/** A rounded, card-coloured container. */
export function BackgroundRow(props: {
  child: ReactNode;
  onTap?: () => void;
  /** For a row that is one choice of several: whether it is the chosen one. */
  pressed?: boolean;
  padding?: Insets | number;
  radius?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const radius = props.radius ?? 5;
  return (
    <RowBox
      className="ion-activatable background-row"
      onTap={props.onTap}
      pressed={props.pressed}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        background: props.color ?? appTheme.card,
        ...tappable(props.onTap),
        ...props.style,
      }}
    >
      <div style={{ margin: 1, padding: insetsToCss(props.padding ?? 10) }}>{props.child}</div>
      {props.onTap && <IonRippleEffect />}
    </RowBox>
  );
}

/** Like `BackgroundRow`, with no inner inset and a fixed radius of 5. */
export function BackgroundRow2(props: { child: ReactNode; color?: string; onTap?: () => void; pressed?: boolean }) {
  return (
    <RowBox
      className="ion-activatable background-row2"
      onTap={props.onTap}
      pressed={props.pressed}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 5,
        background: props.color ?? appTheme.card,
        ...tappable(props.onTap),
      }}
    >
      {props.child}
      {props.onTap && <IonRippleEffect />}
    </RowBox>
  );
}

/** One row of a chooser list; the chosen one in the accent colour. */
export function NormalText({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <BackgroundRow
      padding={0}
      color={selected ? cc.accent : cc.surface}
      onTap={onTap}
      pressed={selected}
      child={
        <div style={{ padding: '14px 16px', whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis', color: appTheme.text }}>
          {name}
        </div>
      }
    />
  );
}

/** A text on at most three lines, or nothing for an empty one. */
export function TextOrNull({ text, style }: { text?: string | null; style?: CSSProperties }) {
  if (text == null || text === '') return null;
  return (
    <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...style }}>{text}</span>
  );
}

export const GabView = Object.freeze({
  height20: () => <div style={{ height: 20, flex: 'none' }} />,
  height8: () => <div style={{ height: 8, flex: 'none' }} />,
  width8: () => <div style={{ width: 8, flex: 'none' }} />,
  width5: () => <div style={{ width: 5, flex: 'none' }} />,
});

/** A dimming layer over a wallpaper. */
export function BlurLayer({ blur = 0, opacity = 0.3 }: { blur?: number; opacity?: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(0, 0, 0, ${opacity})`,
        backdropFilter: blur > 0 ? `blur(${blur}px)` : undefined,
      }}
    />
  );
}

/** Style for scroll areas that must not glow or bounce past their ends. */
export const DisableOverScrollBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none' });
