import { useState, type ReactNode } from 'react';
import { isSelectStatus, type ButtonComponentStatus, type SwitchComponentStatus } from '../../../bloc/automation/selection_tile_rules';
import { appTheme } from '../../../theme/app_theme';
import { AnimatedButton } from '../../animation/animated_button';

/** The colours of the selection tiles. */
export const tileColors = Object.freeze({
  // A deeper shade of the accent, on which white captions still read.
  lit: 'var(--tile-on-background)',
  doubleTap: '#7579E7',
  sceneTrigger: appTheme.sceneTile,
  plain: appTheme.primary,
  dimIcon: appTheme.disabled,
  stateText: '#9E9E9E',
});

/**
 * The status a tile shows: the one its owner gives, changed in place by the tile's own gestures
 * until the owner gives another one.
 */
export function useTileStatus<S extends ButtonComponentStatus>(given: S): [S, (next: S) => void, () => void] {
  const [status, setStatus] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  const [, setDrawings] = useState(0);
  if (given !== lastGiven) {
    setLastGiven(given);
    setStatus(given);
  }
  return [status, setStatus, () => setDrawings((n) => n + 1)];
}

interface SelectionTileFrameProps {
  testId: string;
  name: string;
  status: ButtonComponentStatus | null;
  color: string;
  icon: ReactNode;
  /** The lines under the name: the device's target state in words. */
  stateText?: string;
  /** Whether the tile is lit outside select mode, said as its pressed state. */
  lit?: boolean;
  onTap: () => void;
  /** The tap on the selection circle: the action without the bounce. */
  onCircleTap?: () => void;
  onLongPress?: () => void;
}

/**
 * The card every selection tile shares: icon and selection circle on top, the name and the state
 * below. In select mode its pressed state says whether the device is chosen.
 */
export function SelectionTileFrame(p: SelectionTileFrameProps) {
  const selecting = p.status !== null && isSelectStatus(p.status);
  const ticked = selecting && p.status !== 'editOff';
  return (
    <AnimatedButton
      testId={p.testId}
      aria-pressed={selecting ? ticked : p.lit}
      description={p.stateText || undefined}
      onTap={p.onTap}
      onLongPress={p.onLongPress && (() => p.onLongPress)}
      viewChild={() => (
        <div
          data-status={p.status ?? ''}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            padding: '6px 10px 2px',
            borderRadius: 8,
            background: p.color,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            color: appTheme.text,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%' }}>
            <div style={{ opacity: selecting ? 0.7 : 1 }}>{p.icon}</div>
            {selecting && <SelectionCircle ticked={ticked} onTap={p.onCircleTap} />}
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              ...appTheme.caption,
              // Room for Vietnamese accents and descenders: a button's own line height of 1 cut them off.
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.name}
          </div>
          {p.stateText !== undefined && (
            <div
              aria-hidden="true"
              data-testid={`${p.testId}-state`}
              style={{ ...appTheme.caption, color: 'var(--tile-caption-color)', whiteSpace: 'pre-line' }}
            >
              {p.stateText}
            </div>
          )}
        </div>
      )}
    />
  );
}

/** The round mark of a chosen device; its state is the tile's pressed state, so it is not read out. */
function SelectionCircle({ ticked, onTap }: { ticked: boolean; onTap?: () => void }) {
  return (
    <span
      aria-hidden="true"
      data-ticked={ticked}
      onPointerUp={(e) => {
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => onTap && e.stopPropagation()}
      style={{
        width: 22,
        height: 22,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: ticked ? 'none' : `1px solid ${appTheme.text}`,
        background: ticked ? appTheme.button : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        flex: 'none',
      }}
    >
      {ticked ? '✓' : ''}
    </span>
  );
}

/** A tile's icon is dimmed while the picker is choosing. */
export const selectingOpacity = (status: SwitchComponentStatus) => (status === 'editOn' || status === 'editOff' ? 0.7 : 1);
