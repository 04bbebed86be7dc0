import type { ReactNode } from 'react';

/** Fades a child in or out over 500 ms; a hidden child keeps its place. */
export function Animated({ visible, child }: { visible: boolean; child: ReactNode }) {
  return (
    <div
      aria-hidden={!visible}
      style={{ opacity: visible ? 1 : 0, transition: 'opacity 500ms linear', pointerEvents: visible ? undefined : 'none' }}
    >
      {child}
    </div>
  );
}
