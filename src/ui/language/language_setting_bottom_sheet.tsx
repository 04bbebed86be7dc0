import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { LanguageBloc } from '../../bloc/language/language_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { useBloc } from '../hooks/use_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { Field, fieldRowInset } from '../widgets/field';
import { LanguageChooser, type LanguageSetting } from '../../bloc/language/language_setting';
import { appTheme } from '../../theme/app_theme';

/**
 * The language chooser: one row per language, the chosen one checked; Save makes it the interface
 * language, stores it and sends it to the server with the user's profile. Back changes nothing.
 */
export function LanguageSettingBottomSheet({ languageSettings }: { languageSettings: LanguageSetting[] }) {
  const route = useRoute();
  const languageBloc = useBloc(LanguageBloc);
  const session = useBloc(Session);
  // The language component sends the choice, and keeps it until the account has it.
  const [chooser] = useState(() => new LanguageChooser(languageSettings, languageBloc, languageBloc, session.userInfo));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    chooser.shown();
  }, [chooser]);

  const s = S.current;
  const last = chooser.choices.length - 1;
  return (
    <div data-testid="language-setting-sheet" style={{ height: '100%' }}>
      <PopupPage
        title={s.language}
        onLeftTap={() => route.pop()}
        rightView={<span style={{ color: 'var(--accent-text)' }}>{s.save}</span>}
        onRightTap={() => {
          chooser.save();
          route.pop();
        }}
        child={
          <div role="listbox" aria-label={s.language}>
            {chooser.choices.map((choice, index) => (
              // The option is the control itself: a button inside an option would be a control within a control.
              <button
                key={choice.code}
                type="button"
                role="option"
                aria-selected={choice.selected}
                data-testid={`language-choice-${choice.code}`}
                className="plain-button"
                onClick={() => {
                  chooser.select(choice);
                  redraw();
                }}
              >
                <Field
                  title={choice.name}
                  padding={fieldRowInset}
                  valueEmpty
                  border={index < last}
                  valueWidget={
                    choice.selected ? (
                      <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 20, color: appTheme.text }} />
                    ) : undefined
                  }
                />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}
LanguageSettingBottomSheet.displayName = 'LanguageSettingBottomSheet';
