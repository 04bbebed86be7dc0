import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { useFocusWhenShown } from '../hooks/use_focus_when_shown';

const codeLength = 6;

/** Keeps at most six digits (anything else is dropped). */
function filterCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, codeLength);
}

type CodeCellBuilder = (hasCursor: boolean, char: string) => ReactNode;

export const CodeInputBuilders = Object.freeze({
  rectangle(border: string, emptyColor: string, style: CSSProperties): CodeCellBuilder {
    const Cell = (_hasCursor: boolean, char: string) => (
      <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="code-cell"
          style={{
            transition: 'all 100ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            ...(char !== ''
              ? { width: 40, height: 40, background: appTheme.faintFill, border }
              : { width: 20, height: 1, background: emptyColor, border }),
          }}
        >
          <span style={char !== '' ? style : { ...style, fontSize: 0 }}>{char}</span>
        </div>
      </div>
    );
    return Cell;
  },
  lineDashed(): CodeCellBuilder {
    return CodeInputBuilders.rectangle(`2px solid ${appTheme.text}`, appTheme.codeUnderline, {
      color: appTheme.text,
      fontWeight: 700,
      fontSize: 20,
    });
  },
});

/** The six-digit one-time-code entry: a hidden field under six cells; the sixth digit completes it. */
export function CodeInput(p: { builder: CodeCellBuilder; onChanged?: (text: string) => void; onDone?: (text: string) => void }) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // The digits go in without a tap: the field takes the focus back from the page layer as it opens.
  useFocusWhenShown(inputRef);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <input
        ref={inputRef}
        data-testid="code-input"
        aria-label={S.current.inputVerifyCode}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={text}
        onChange={(e) => {
          const next = filterCode(e.currentTarget.value);
          setText(next);
          p.onChanged?.(next);
          if (next.length === codeLength) p.onDone?.(next);
        }}
        // Kept rendered (not display:none), so that it can take the focus and the keyboard.
        style={{ position: 'absolute', width: 1, height: 1, opacity: 0, border: 0, padding: 0, left: 0, top: 0 }}
      />
      {/* Focused inside the tap itself: a later focus does not bring the iOS keyboard back. The
          cells repeat the field's value, so only the field is read out. */}
      <div role="presentation" aria-hidden="true" onClick={() => inputRef.current?.focus()} style={{ display: 'flex' }}>
        {Array.from({ length: codeLength }, (_, i) => (
          <div key={i}>{p.builder(i === text.length, text[i] ?? '')}</div>
        ))}
      </div>
    </div>
  );
}
