/*
 * Draws a one-field form for a phone number and keeps no text of its own: the value comes in as a
 * prop, each edit goes out through `onChange`, and submitting the form ends in `onSubmit`.
 */
import { useId } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';

/** The homeowner's phone number, typed as it is sent; "(+84)" is only the field's label. */
export function PhoneOwnerField({
  value,
  onChange,
  onSubmit,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * `undefined` alone means "no error"; an empty string would still mark the field invalid and
   * draw an empty alert.
   */
  error: string | undefined;
}) {
  // Ids made per instance tie the label and the error text to this input, so two such fields on
  // one page do not collide.
  const inputId = useId();
  const errorId = useId();
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        onSubmit();
      }}
    >
      <p style={{ color: appTheme.text, margin: '10px 0' }}>{S.current.input_phone_homeowner}</p>
      <label htmlFor={inputId} style={{ display: 'block', color: appTheme.text, fontSize: 14, margin: '8px 0 4px' }}>
        (+84)
      </label>
      <input
        id={inputId}
        data-testid="owner-phone"
        aria-label={`${S.current.input_phone_homeowner} (+84)`}
        value={value}
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: 'transparent',
          border: `1px solid ${cc.accent}`,
          borderRadius: 5,
          color: appTheme.text,
          fontSize: 16,
          padding: '10px 12px',
          outlineColor: cc.accent,
        }}
      />
      {error !== undefined && (
        <p id={errorId} role="alert" data-testid="owner-error" style={{ color: cc.warning, fontSize: 13, marginTop: 8 }}>
          {error}
        </p>
      )}
    </form>
  );
}
