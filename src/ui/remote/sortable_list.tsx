import { IonIcon } from '@ionic/react';
import { reorderThree } from 'ionicons/icons';
import { useCallback, useRef, type ReactNode } from 'react';
import { moved } from '../../bloc/remote/remote_rules';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { useGestureIsolation } from '../widgets/gesture_isolation';

/**
 * A list whose rows can be moved: drag a row by its handle and drop it where it should go, or
 * focus the handle and use the up and down arrow keys. `onMove` gets the list in its new order.
 */
export function SortableList<T>({
  items,
  keyOf,
  labelOf,
  row,
  onMove,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  row: (item: T) => ReactNode;
  onMove: (next: T[]) => void;
  testId: string;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const dragging = useRef<{ from: number; pointer: number } | undefined>(undefined);
  // A drag by a handle moves its row, not the sheet the list stands in: the rows would slide with
  // the finger and the drop would land on the row's own place.
  useGestureIsolation(
    listRef,
    useCallback((e: Event) => e.target instanceof Element && e.target.closest('[data-sort-handle]') !== null, []),
  );

  const targetAt = (y: number): number => {
    const rows = Array.from(listRef.current?.children ?? []);
    const index = rows.findIndex((element) => {
      const box = element.getBoundingClientRect();
      return y < box.top + box.height / 2;
    });
    return index < 0 ? rows.length : index;
  };

  return (
    <ul
      ref={listRef}
      data-testid={testId}
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {items.map((item, index) => (
        <li key={keyOf(item)} data-testid={`${testId}-row`} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{row(item)}</div>
          <button
            type="button"
            data-testid={`${testId}-handle`}
            data-sort-handle
            aria-label={`${S.current.sort} ${labelOf(item)}`}
            onKeyDown={(e) => {
              const step = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
              if (step === 0) return;
              e.preventDefault();
              const to = index + step;
              if (to < 0 || to >= items.length) return;
              onMove(moved(items, index, to));
              // The handle keeps the focus on its row in the new place.
              const handle = e.currentTarget;
              requestAnimationFrame(() => handle.isConnected && handle.focus());
            }}
            onPointerDown={(e) => {
              dragging.current = { from: index, pointer: e.pointerId };
              e.currentTarget.setPointerCapture(e.pointerId);
            }}
            onPointerUp={(e) => {
              const drag = dragging.current;
              dragging.current = undefined;
              if (drag === undefined || drag.pointer !== e.pointerId) return;
              const target = targetAt(e.clientY);
              // Dropped below its own place: the row leaves a gap above its target.
              const to = target > drag.from ? target - 1 : target;
              if (to !== drag.from) onMove(moved(items, drag.from, to));
            }}
            onPointerCancel={() => (dragging.current = undefined)}
            style={{ background: 'none', border: 'none', padding: 8, color: appTheme.text, touchAction: 'none', cursor: 'grab' }}
          >
            <IonIcon aria-hidden="true" icon={reorderThree} style={{ fontSize: 24 }} />
          </button>
        </li>
      ))}
    </ul>
  );
}
