/** A text control of a sheet header, as large as the header's other controls. */
export function HeaderTextButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: 44,
        minWidth: 44,
        padding: '0 10px',
        background: 'none',
        border: 'none',
        color: 'var(--accent-text)',
        fontSize: 'inherit',
      }}
    >
      {text}
    </button>
  );
}
