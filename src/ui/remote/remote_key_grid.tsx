import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RemoteMultiModel, RemoteSwitcherModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import { haptics } from '../../platform/haptics/haptics';
import { cc } from '../../theme/custom_colors';
import { appTheme } from '../../theme/app_theme';
import { SwitcherButtonState } from '../widgets/switch_button_state';

/**
 * The keys of a remote's first key group, two a row; a tap presses the key. Before the first
 * list a spinner; a remote without any group shows nothing.
 */
export function RemoteKeyGrid({
  groups,
  press,
  pending,
}: {
  groups: RemoteMultiModel[] | undefined;
  press: (key: RemoteSwitcherModel) => void;
  /** What stands in the grid's place before the first list: a spinner, or the failure with a retry. */
  pending: ReactNode;
}) {
  if (groups === undefined) return <div style={{ minHeight: '65vh', display: 'flex', justifyContent: 'center' }}>{pending}</div>;
  const first = groups[0];
  if (first === undefined) return null;
  return (
    <div
      data-testid="remote-key-grid"
      role="group"
      aria-label={S.current.remote}
      style={{ minHeight: '65vh', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignContent: 'start', padding: '0 16px' }}
    >
      {first.switchers.map((key) => (
        <RemoteKeyButton key={key.id} name={key.name} onPress={() => press(key)} />
      ))}
    </div>
  );
}

/** One key: lit for a second with a short vibration on every press, by touch or keyboard. */
function RemoteKeyButton({ name, onPress }: { name: string; onPress: () => void }) {
  const [lit, setLit] = useState(false);
  const state = useRef<SwitcherButtonState | null>(null);
  useEffect(() => {
    const s = new SwitcherButtonState(haptics, setLit);
    state.current = s;
    return () => s.dispose();
  }, []);
  return (
    <button
      type="button"
      data-testid="remote-key"
      data-lit={lit}
      onClick={() => {
        state.current?.activate();
        onPress();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        aspectRatio: '2.7',
        padding: 8,
        borderRadius: 10,
        border: 'none',
        color: appTheme.text,
        // The lit key keeps readable white text (the plain accent is a shade too light for it).
        background: lit ? 'var(--tile-on-background)' : cc.inactiveState,
        fontSize: 18,
        textTransform: 'uppercase',
        touchAction: 'manipulation',
        overflow: 'hidden',
      }}
    >
      {name}
    </button>
  );
}
