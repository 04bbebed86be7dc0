/*
 * Edits one account text in a sheet and closes with `profileSaved` once the server has accepted
 * it. Save and the Enter key run the same path: check the text, put it into a copy of the cached
 * account, send the copy through the bloc. The request returns nothing here; success comes back on
 * the update stream and a refusal on the error stream, so the sheet stays open until one of them
 * speaks or the user leaves.
 */
import { useEffect, useId, useState } from 'react';
import { ProfileDetailBloc } from '../../bloc/profile/profile_detail_bloc';
import { profileCopy, profileFieldProblem, type ProfileField } from '../../bloc/profile/profile_fields';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { FieldError, UnderlinedField } from './underlined_field';

/** What the editor sheet answers its opener after the server accepted the typed text. */
export const profileSaved = 'saved';

/**
 * Typed over ProfileField, so a new field does not compile until it has an entry. These settings
 * only choose the keyboard and input type; whether a text is accepted is decided in `save`.
 */
const inputModes: Record<ProfileField, { type: string; inputMode: 'text' | 'email' | 'tel'; autoCapitalize: string }> = {
  fullName: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  email: { type: 'email', inputMode: 'email', autoCapitalize: 'none' },
  phoneNumber: { type: 'tel', inputMode: 'tel', autoCapitalize: 'none' },
};

/**
 * Edits one text of the account and saves it with the other cached values. A text of the wrong
 * form is not sent; a refusal says so in the catalogue's words and keeps what was typed.
 */
export function EditorBottomSheet({ field, title, value, hint }: { field: ProfileField; title: string; value: string; hint: string }) {
  const route = useRoute();
  const session = useService(Session);
  const bloc = useBloc(ProfileDetailBloc);
  const [text, setText] = useState(value);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const serverError = useStream(bloc.errorSubject, '');
  const inputId = useId();
  const errorId = useId();

  useEffect(() => {
    void bloc.setCurrentScreen('EditorBottomSheet');
    // The only place that answers `profileSaved`. Leaving by the header answers nothing, and the
    // opener tells the two apart by that.
    const subscription = bloc.updateResultStream.subscribe(() => route.pop(profileSaved));
    return () => subscription.unsubscribe();
  }, [bloc, route]);

  const save = () => {
    // The check sees the text as typed, while the copy below gets it trimmed: 'Ann ' is checked
    // with its space and sent as 'Ann'.
    const found = profileFieldProblem(field, text);
    if (found !== undefined) {
      setProblem(S.current[found]);
      return;
    }
    setProblem(undefined);
    // The request takes the whole account, so the copy starts from the cached values and just the
    // edited field is replaced.
    const copy = profileCopy(session.userInfo);
    copy[field] = text.trim();
    bloc.profileRequest(copy);
  };

  // The local problem wins over the server's message, and an empty server text counts as none, so
  // no blank error is drawn.
  const shownError = problem ?? (serverError === undefined || serverError === '' ? undefined : serverError);
  const mode = inputModes[field];
  return (
    <div data-testid="profile-editor" style={{ height: '100%' }}>
      <PopupPage
        title={title}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="profile-editor-save" style={{ color: 'var(--accent-text)' }}>
            {S.current.save}
          </span>
        }
        onRightTap={save}
        padding={{ left: 15, right: 15, top: 10, bottom: 10 }}
        child={
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              save();
            }}
          >
            <UnderlinedField
              label={title}
              inputId={inputId}
              errorId={errorId}
              error={shownError}
              testId="profile-editor-input"
              value={text}
              input={{ placeholder: hint, type: mode.type, inputMode: mode.inputMode, autoCapitalize: mode.autoCapitalize }}
              onChange={(next) => {
                setText(next);
                // The complaint was about the earlier text, so it goes as soon as that text
                // changes.
                setProblem(undefined);
              }}
            />
            <FieldError id={errorId} testId="profile-editor-error" error={shownError} />
          </form>
        }
      />
    </div>
  );
}
EditorBottomSheet.displayName = 'EditorBottomSheet';
