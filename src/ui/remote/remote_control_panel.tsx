/*
 * Draws a remote's settings block from a table: the array fixes which rows exist and their order,
 * and the panel renders each entry in turn. Every row receives the same context object and keeps
 * no state here; values come down in it and changes leave through its callbacks. What a change
 * does is decided by the page that fills the context in.
 */
import type { ReactNode } from 'react';
import type { RemoteLibraryModel, RemoteModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { IonToggle } from '../widgets/ionic/range_toggle';
import { RowText } from '../widgets/rows';
import { RemoteTimerRow } from './remote_timer_row';

interface RemoteSettingsContext {
  readonly model: RemoteModel;
  readonly room: string;
  readonly library: RemoteLibraryModel;
  readonly favorite: boolean;
  readonly chooseRoom: () => void;
  readonly chooseLibrary: () => void;
  readonly setFavorite: (favorite: boolean) => void;
}

/**
 * A function, not a ready element, so the S.current labels are read at each render instead of once
 * when the module loads.
 */
interface RemoteSettingsRow {
  readonly key: string;
  readonly row: (context: RemoteSettingsContext) => ReactNode;
}

/** The rows of a remote's settings block, in the order shown; a feature adds its row here. */
const remoteSettingsRows: readonly RemoteSettingsRow[] = [
  {
    key: 'room',
    row: (c) => <RowText label={S.current.room} value={c.room} showNext onTap={c.chooseRoom} padding={{ left: 12, right: 8 }} />,
  },
  {
    key: 'library',
    row: (c) => (
      <RowText
        label={S.current.control_lib}
        value={c.library.name ?? ''}
        showNext
        onTap={c.chooseLibrary}
        padding={{ left: 12, right: 8 }}
      />
    ),
  },
  {
    key: 'favorite',
    // The new state is taken from the event's detail and handed to setFavorite; the value shown
    // comes back through the context.
    row: (c) => (
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
        <span style={{ flex: 1 }}>{S.current.favorite}</span>
        <IonToggle
          data-testid="remote-favorite"
          aria-label={S.current.favorite}
          checked={c.favorite}
          onIonChange={(e) => c.setFavorite(e.detail.checked)}
        />
      </div>
    ),
  },
  { key: 'schedule', row: (c) => <RemoteTimerRow model={c.model} /> },
];

/** A remote's room, library and favourite flag (and what else is listed), in one rounded block. */
export function RemoteControlPanel({ context }: { context: RemoteSettingsContext }) {
  // The divider is a top border left out at index 0, so four rows draw three lines and none lies
  // on the block's upper edge.
  return (
    <div
      data-testid="remote-control-panel"
      style={{ marginTop: 16, borderRadius: 7, background: appTheme.card, padding: '4px 0', color: appTheme.text }}
    >
      {remoteSettingsRows.map((entry, index) => (
        <div key={entry.key} style={{ borderTop: index === 0 ? 'none' : `1px solid ${appTheme.divider}` }}>
          {entry.row(context)}
        </div>
      ))}
    </div>
  );
}
