import type { ReactNode } from 'react';

/**
 * The body of a sheet whose pages stay with it. The app's navigator already opens a page pushed
 * from a sheet on a page stack of its own above that sheet, so this only gives the content the
 * sheet's full height.
 */
export function BottomSheetWidget({ builder }: { builder: () => ReactNode }) {
  return (
    <div className="bottom-sheet-widget" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {builder()}
    </div>
  );
}
