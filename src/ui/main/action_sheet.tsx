import { useRoute } from '../../navigation/route_scope';
import { S } from '../../l10n/l10n';
import { useSheetLabel } from '../../navigation/sheet_label';
import { appTheme } from '../../theme/app_theme';
import { textOf, type DialogText } from '../widgets/dialog_utils';

interface SheetAction<K extends string> {
  readonly key: K;
  readonly text: DialogText;
}

/**
 * A light action sheet: one row per action and a cancel row; it closes with the chosen key.
 * `label` names the sheet for screen readers, as it shows no title. Texts given as functions are
 * read at every drawing, so that an open sheet follows a change of language.
 */
export function ActionSheet<K extends string>({
  actions,
  testId,
  label,
}: {
  actions: readonly SheetAction<K>[];
  testId: string;
  label: DialogText;
}) {
  const route = useRoute();
  useSheetLabel(textOf(label));
  const row = {
    display: 'block',
    width: '100%',
    padding: 16,
    border: 'none',
    background: 'none',
    color: 'var(--action-sheet-text)',
    fontSize: 18,
  } as const;
  return (
    <div data-testid={testId} style={{ padding: 8 }}>
      <div style={{ background: appTheme.actionSheet.background, borderRadius: 13, overflow: 'hidden' }}>
        {actions.map((action, index) => (
          <button
            key={action.key}
            type="button"
            data-testid={`${testId}-${action.key}`}
            onClick={() => route.pop(action.key)}
            style={{ ...row, borderTop: index === 0 ? 'none' : `1px solid ${appTheme.actionSheet.separator}` }}
          >
            {textOf(action.text)}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid={`${testId}-cancel`}
        onClick={() => route.pop()}
        style={{ ...row, marginTop: 8, background: appTheme.text, borderRadius: 13, fontWeight: 600 }}
      >
        {S.current.cancel}
      </button>
    </div>
  );
}
ActionSheet.displayName = 'ActionSheet';
