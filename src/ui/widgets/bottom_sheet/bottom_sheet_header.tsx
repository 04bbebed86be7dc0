import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appTheme } from '../../../theme/app_theme';
import { cc } from '../../../theme/custom_colors';
import { S } from '../../../l10n/l10n';
import { useSheetLabel } from '../../../navigation/sheet_label';

interface BottomSheetHeaderProps {
  title?: string;
  leftView?: ReactNode;
  /** A control of its own beside the back control (never inside it, so a near miss cannot close the sheet). */
  leftAction?: ReactNode;
  rightView?: ReactNode;
  onRightTap?: () => void;
  /** The action is shown but cannot be used (a request it sent is still waiting). */
  rightDisabled?: boolean;
  onLeftTap?: () => void;
}

/** The 60-high header of sheets: a back control, a centred title and an optional action. */
export function BottomSheetHeader(p: BottomSheetHeaderProps) {
  useSheetLabel(p.title);
  return (
    <div
      className="bottom-sheet-header"
      style={{ position: 'relative', height: 60, flex: 'none', background: cc.sheetHeader, borderRadius: '15px 15px 0 0' }}
    >
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <span
          style={{
            fontSize: appTheme.subtitle1.fontSize,
            color: appTheme.text,
            whiteSpace: 'nowrap',
            overflowX: 'clip',
            textOverflow: 'ellipsis',
            maxWidth: '60%',
          }}
        >
          {p.title ?? ''}
        </span>
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="sheet-left"
          aria-label={S.current.back}
          onClick={p.onLeftTap}
          style={{ padding: 15, background: 'none', border: 'none', display: 'flex', color: appTheme.text }}
        >
          {p.leftView ?? <IonIcon aria-hidden="true" icon={chevronBack} style={{ fontSize: 20, color: appTheme.text }} />}
        </button>
        {p.leftAction}
        <span style={{ flex: 1 }} />
        {/* Without an action there is no button: an empty one would be a stop with no name. */}
        {p.rightView !== undefined && (
          <button
            type="button"
            data-testid="sheet-right"
            disabled={p.rightDisabled}
            onClick={p.onRightTap}
            style={{
              padding: '0 15px',
              height: '100%',
              background: 'none',
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              color: appTheme.text,
            }}
          >
            {p.rightView}
          </button>
        )}
      </div>
    </div>
  );
}
