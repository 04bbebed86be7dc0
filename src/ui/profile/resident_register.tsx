/*
 * Lets the user fill in the residence level by level and submit it, and shows the approval state
 * of the record. The bloc holds the record and the choices; this screen only mirrors its streams,
 * opens a list page for a tapped level and hands the picked record back. Submitting gives an
 * immediate outcome for the cases that need no server answer, while a save's result comes later
 * through two subscriptions: one closes the page, the other shows a toast.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import {
  isApproved,
  residenceLevels,
  shownLevelName,
  type ResidenceChoices,
  type ResidenceLevel,
} from '../../bloc/resident/residence_choices';
import { ResidentDetailBloc } from '../../bloc/resident/resident_detail_bloc';
import { S } from '../../l10n/l10n';
import { CitizenSchema, isFieldSet, type Citizen } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { toDateFormat } from '../../common/format/locale_format';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { Field, fieldRowInset } from '../widgets/field';
import { FirstLoadView } from '../widgets/status_views';
import { toast } from '../widgets/toast';
import { levelTitle, ResidenceListPage } from './residence_list_page';

/** A level's shown value; "Set up now" for a level neither chosen nor in the record. */
function levelValue(choices: ResidenceChoices, citizen: Citizen, level: ResidenceLevel): string {
  // Takes the name that shownLevelName finds from the choices and the record, and falls back to
  // the prompt only on null or undefined.
  return shownLevelName(choices, citizen, level) ?? S.current.set_up_now;
}

/**
 * The resident record of the current home: project, building, floor and apartment, each chosen
 * from its own list, and the approval. "Done" saves once every level is chosen; the screen closes
 * when the server accepts, and stays, saying the update failed, when it refuses.
 */
export function ResidentRegister() {
  const route = useRoute();
  const bloc = useBloc(ResidentDetailBloc);
  const citizen = useStream<Citizen | undefined>(bloc.citizenStream, undefined);
  // Starts as an empty object, meaning nothing chosen, so the rows can fall back on the record's
  // own values.
  const choices = useStream<ResidenceChoices>(bloc.choicesStream, {});
  // Drives the spinner laid over the page. That layer takes no pointer events, so it doesn't block
  // the rows or the buttons below it, and it is drawn only once the record is there, because the
  // first load has its own view.
  const saving = useStream(bloc.progressVisible, false);
  const s = S.current;

  useEffect(() => {
    // Both subscriptions are made before the record is requested and live as long as the effect.
    // An accepted update pops the route without a result; a failed save leaves the page open with
    // the choices still in the bloc.
    const subscriptions = [
      bloc.addUpdateCitizenResponse.subscribe(() => route.pop()),
      bloc.failedSaveStream.subscribe((text) => void toast(text)),
    ];
    bloc.getCitizenRequest();
    void bloc.setCurrentScreen('ResidentRegister');
    return () => {
      // Without this, an answer arriving after the page has closed would pop a route or show a
      // toast on behalf of a screen that is gone.
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, route]);

  const change = async (level: ResidenceLevel) => {
    // Reads bloc.choices at the tap, not the rendered copy, so the list opens with the latest
    // choices. The await ends when the list page closes.
    const picked = await goTo<ResidenceChoices[ResidenceLevel]>(<ResidenceListPage level={level} within={bloc.choices} />);
    // Undefined means the user went back, and the earlier choice stays. The cast is needed because
    // the compiler can't tie the picked record to the level; it holds because the list was opened
    // for that same level.
    if (picked !== undefined) bloc.choose(level, picked as never);
  };

  const submit = () => {
    // Two outcomes are settled here. With no record there is nothing to save, so the page just
    // closes; with levels missing, an alert asks for them and the page stays. Any other outcome
    // needs no action here, as the subscriptions above handle the server's answer.
    const outcome = bloc.submit();
    if (outcome.kind === 'noRecord') route.pop();
    else if (outcome.kind === 'incomplete')
      void DialogUtil.alert(() => S.current.choose_every_level, { title: () => S.current.notification });
  };

  const approved = isApproved(citizen);
  // The date counts only if the field was really set on the message; otherwise an unset field's
  // default could be shown as a date. When undefined, the row's value is left blank.
  const approvedDate = citizen !== undefined && isFieldSet(citizen, CitizenSchema.field.approvedDate) ? citizen.approvedDate : undefined;

  return (
    <div data-testid="resident-register" style={{ position: 'relative', height: '100%' }}>
      <PopupPage
        title={s.registration_residents}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="resident-register-done" style={{ color: 'var(--accent-text)' }}>
            {s.done}
          </span>
        }
        onRightTap={submit}
        child={
          <div>
            {/* Rows that cannot be chosen on would stand dead until the record is there: its wait, or its failure with a retry. */}
            {citizen === undefined ? (
              <FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.getCitizenRequest()} style={{ minHeight: 200 }} />
            ) : (
              <div style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
                {residenceLevels.map((level, index) => (
                  <div key={level} data-testid={`resident-${level}`}>
                    <Field
                      title={levelTitle(level)}
                      value={levelValue(choices, citizen, level)}
                      valueStyle={{ ...appTheme.caption, color: appTheme.text }}
                      border={index < residenceLevels.length - 1}
                      padding={fieldRowInset}
                      into
                      onTap={bloc.canChoose(level) ? () => void change(level) : undefined}
                    />
                  </div>
                ))}
              </div>
            )}
            <p style={{ ...appTheme.caption, color: appTheme.text, margin: '25px 0 10px' }}>{s.check_and_approve_information_registered}</p>
            <div style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
              <div data-testid="resident-received-date">
                <Field
                  title={s.received_date}
                  value={approvedDate === undefined ? '' : toDateFormat(approvedDate)}
                  padding={fieldRowInset}
                />
              </div>
              <div data-testid="resident-approval">
                <Field title={s.approve} value={approved ? s.approved : s.waiting_to_approve} border={false} padding={fieldRowInset} />
              </div>
            </div>
          </div>
        }
      />
      {saving && citizen !== undefined && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <IonSpinner aria-label={s.loading} />
        </div>
      )}
    </div>
  );
}
ResidentRegister.displayName = 'ResidentRegister';
