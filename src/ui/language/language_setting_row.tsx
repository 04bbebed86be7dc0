import { useReducer } from 'react';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { useStream } from '../hooks/use_stream';
import { Field } from '../widgets/field';
import type { Insets } from '../widgets/background_app';
import { languageChoices } from '../../bloc/language/language_setting';
import { LanguageSettingBottomSheet } from './language_setting_bottom_sheet';

/** The profile's language row: shows the current language and opens the chooser on a tap. */
export function LanguageSettingRow({ padding }: { padding?: Insets } = {}) {
  // The language the texts are shown in, which is what the chooser marks as current.
  const code = useStream(S.languageChanges, S.languageCode);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = S.current;

  const open = () => {
    void goTo(<LanguageSettingBottomSheet languageSettings={languageChoices(code, s)} />).then(redraw);
  };

  return (
    <div data-testid="language-row">
      <Field title={s.language} value={code === 'vi' ? s.vietnamese : s.english} padding={padding} into onTap={open} />
    </div>
  );
}
