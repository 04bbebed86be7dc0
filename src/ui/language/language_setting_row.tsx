import { useReducer } from 'react';
import { LanguageBloc } from '../../bloc/language_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../generated/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { Field } from '../widgets/field';
import { languageChoices } from './language_setting';
import { LanguageSettingBottomSheet } from './language_setting_bottom_sheet';

/** The current language as the profile shows it: the latest published code, else the stored one. */
export function currentLanguageCode(published: string | undefined, storedCode: () => string): string {
  return published !== undefined && published !== '' ? published : storedCode();
}

/** The profile's language row: shows the current language and opens the chooser on a tap. */
export function LanguageSettingRow() {
  const languageBloc = useBloc(LanguageBloc);
  const session = useBloc(Session);
  const code = currentLanguageCode(useStream(languageBloc.languageStream), () => session.getLangCode());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = S.current;

  const open = () => {
    void goTo(<LanguageSettingBottomSheet languageSettings={languageChoices(code, s)} />).then(redraw);
  };

  return (
    <div data-testid="language-row">
      <Field title={s.language} value={code === 'vi' ? s.vietnamese : s.english} into onTap={open} />
    </div>
  );
}
