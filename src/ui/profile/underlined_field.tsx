import type { InputHTMLAttributes } from 'react';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';

interface UnderlinedFieldProps {
  label: string;
  inputId: string;
  /** The id of the field's error text, which the input points to while it shows. */
  errorId: string;
  error: string | undefined;
  testId: string;
  value: string;
  onChange: (text: string) => void;
  /** How the phone's keyboard and the browser treat the text. */
  input: Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'autoCapitalize' | 'autoComplete' | 'placeholder'>;
}

/** An account text's label and its input on an accent underline; marked invalid while an error shows. */
export function UnderlinedField(p: UnderlinedFieldProps) {
  return (
    <>
      <label htmlFor={p.inputId} style={{ display: 'block', color: appTheme.text, fontSize: 14, margin: '8px 0 4px' }}>
        {p.label}
      </label>
      <input
        {...p.input}
        id={p.inputId}
        data-testid={p.testId}
        value={p.value}
        aria-invalid={p.error !== undefined}
        aria-describedby={p.error !== undefined ? p.errorId : undefined}
        onChange={(event) => p.onChange(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: 'transparent',
          border: 'none',
          borderBottom: `1px solid ${cc.accent}`,
          color: appTheme.text,
          fontSize: 16,
          padding: '8px 0',
          outlineColor: cc.accent,
        }}
      />
    </>
  );
}

/** The error of an `UnderlinedField`, read out as it appears; nothing while there is none. */
export function FieldError({ id, testId, error }: { id: string; testId: string; error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <p id={id} role="alert" data-testid={testId} style={{ color: cc.warning, fontSize: 13, marginTop: 8 }}>
      {error}
    </p>
  );
}
