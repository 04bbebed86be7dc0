import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { isNullOrEmpty } from '../../common/format/string';
import { TextOrNull } from './rows';
import { insetsToCss, type Insets } from './background_app';
import './plain_button.css';

/** The system text scale; browsers have none, so 1. */
const textScale = (): number => 1;
const scaleDelta = 0.0;
const textScaleDelta = (): number => textScale() + scaleDelta;

/** The value text a row shows: "N/A" for an empty value unless it leads on or has its own view. */
function fieldValueText(value: string | null | undefined, into: boolean, hasValueWidget: boolean): string {
  if (!isNullOrEmpty(value)) return value as string;
  if (into) return value ?? '';
  return hasValueWidget ? '' : S.current.not_updated;
}

/** Which side takes the free width: the longer of title and value (the value on a tie). */
function valueTakesWidth(title: string, value: string, valueEmpty: boolean): boolean {
  return !valueEmpty && value.length >= title.length;
}

/** The small grey forward arrow of rows that lead on. */
function buildInto(): ReactNode {
  return <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 12, color: appTheme.disabled }} />;
}

interface FieldProps {
  title: string;
  value?: string | null;
  border?: boolean;
  card?: boolean;
  iconWidget?: ReactNode;
  into?: boolean;
  margin?: Insets;
  onTap?: () => void;
  padding?: Insets;
  titleStyle?: CSSProperties;
  valueEmpty?: boolean;
  valueStyle?: CSSProperties;
  valueWidget?: ReactNode;
}

/** The left inset of a row's label on a card, matching the value's inset at the right end. */
export const fieldRowInset = { left: 15 } as const;

/** The label-and-value row of forms and detail screens. */
export function Field(p: FieldProps) {
  const into = p.into ?? false;
  const valueEmpty = p.valueEmpty ?? false;
  const value = fieldValueText(p.value, into, p.valueWidget !== undefined);
  const valueWide = valueTakesWidth(p.title, value, valueEmpty);
  const margin = insetsToCss(p.margin, { top: 12, bottom: 12 });
  const showTooltip = value.length >= 50 && textScaleDelta() >= 1.5;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: insetsToCss(p.padding),
    background: (p.card ?? true) ? appTheme.card : 'transparent',
    borderBottom: (p.border ?? true) ? `1px solid ${cc.fieldFill}` : undefined,
    cursor: p.onTap ? 'pointer' : undefined,
  };
  const content = (
    <>
      {p.iconWidget !== undefined && (
        <>
          {p.iconWidget}
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <div style={{ margin, flex: valueWide ? 'none' : 1, minWidth: 0 }}>
        <TextOrNull text={p.title} style={{ color: appTheme.text, ...appTheme.bodyText2, ...p.titleStyle }} />
      </div>
      <span style={{ width: 5, flex: 'none' }} />
      {!valueEmpty && (
        <div style={{ margin, flex: valueWide ? 1 : 'none', minWidth: 0, textAlign: 'right' }} title={showTooltip ? value : undefined}>
          <span
            data-testid="field-value"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              color: appTheme.text,
              ...p.valueStyle,
            }}
          >
            {value}
          </span>
        </div>
      )}
      {p.valueWidget !== undefined && (
        <>
          <span style={{ width: 5, flex: 'none' }} />
          <div style={{ marginLeft: 'auto' }}>{p.valueWidget}</div>
        </>
      )}
      {into && (
        <>
          <span style={{ width: 5, flex: 'none' }} />
          {buildInto()}
        </>
      )}
      <span style={{ width: into ? 12 : 15, flex: 'none' }} />
    </>
  );
  // A row that opens something is a button, for keyboards and screen readers alike.
  if (p.onTap) {
    return (
      <button type="button" className="plain-button ion-activatable field-row" onClick={p.onTap} style={style}>
        {content}
      </button>
    );
  }
  return (
    <div className="field-row" style={style}>
      {content}
    </div>
  );
}

/** The row as a call, for screens that build rows in lists. */
export function field(title: string, value: string | null | undefined, opts: Omit<FieldProps, 'title' | 'value'> = {}): ReactNode {
  return <Field title={title} value={value} {...opts} />;
}
