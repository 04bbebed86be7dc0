/*
 * Edits the first key group of one remote. Typed names and a changed order stay in local state
 * until the check button hands the whole list to the bloc, while teaching, adding and deleting a
 * key go to the bloc at once. Answers come back through streams: the key groups, a learning and a
 * progress flag, learn outcomes and event codes. The page closes itself when the bloc reports the
 * names as saved; the left header control closes it without submitting the list.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { keyNamesSavedEvent, RemoteMultiBloc, type LearnOutcome } from '../../bloc/remote/remote_multi_bloc';
import {
  learnModelOf,
  RemoteSwitcherModels,
  type RemoteModel,
  type RemoteMultiModel,
  type RemoteSwitcherModel,
} from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import { showCupertinoPopup } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { ActionSheet } from '../main/action_sheet';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ErrorText, FirstLoadView } from '../widgets/status_views';
import { RemoteLearnDialog } from './remote_learn_dialog';
import { SortableList } from './sortable_list';

/**
 * These values are more than menu keys: the picked one is passed unchanged to learnModelOf as the
 * kind of signal to learn.
 */
type LearnChoice = 'HOC_IR' | 'HOC_RF';
type AddChoice = 'add' | 'sort';

/**
 * The keys of a remote's first key group: rename them (sent together with the check button),
 * teach one to the hub by infrared or radio, delete one, add one, or put them in another order.
 */
export function RemoteButtonSetupPage({ model, registry }: { model: RemoteModel; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(RemoteMultiBloc, registry);
  const groups = useStream<RemoteMultiModel[] | undefined>(bloc.remoteMultiResponse, undefined);
  // While this is true the learn dialog is shown and the spinner is held back, even if progress is
  // visible at the same time.
  const learning = useStream(bloc.learningStream, false);
  const busy = useStream(bloc.progressVisible, false);
  // Undefined means nothing has been edited, and the keys are drawn as the bloc delivered them.
  const [edited, setEdited] = useState<RemoteSwitcherModel[] | undefined>(undefined);
  const [sorting, setSorting] = useState(false);
  // The key being learned, and the one the hub learned last: the resident is told which key took.
  const learningKey = useRef<string | undefined>(undefined);
  const [learnedKey, setLearnedKey] = useState<string | undefined>(undefined);
  // The event subscription below lives across renders. Reading the route through this ref lets it
  // pop the current route without making the route a dependency, which would repeat the requests
  // and subscriptions whenever the route changed.
  const routeRef = useRef(route);
  // Has no dependency list on purpose of the ref: it runs after each render, so the ref follows
  // the route last rendered.
  useEffect(() => {
    routeRef.current = route;
  });

  // Loads the keys and connects the bloc's answers to this page. It starts over when the bloc or
  // the model object changes.
  useEffect(() => {
    bloc.inRequest(model.id);
    bloc.reload();
    const inserted = bloc.ourInsertResponse.subscribe((value) => {
      // A positive answer means the list has to be fetched again to show the new key; zero or less
      // leaves it as it is. The refetched list is longer than the edited one, so it takes over.
      if (value > 0) bloc.inRequest(model.id);
    });
    // The key's name comes from a ref because this callback is created once per subscription: a
    // state variable would still have the value it had when the effect ran.
    const learned = bloc.learnOutcomeStream.subscribe((outcome: LearnOutcome) => {
      if (outcome === 'timedOut') bloc.error(S.current.no_response);
      if (outcome === 'learned') setLearnedKey(learningKey.current);
    });
    // The remote is handed over before getRemoteDetail, which takes no argument and so depends on
    // what the bloc already holds.
    bloc.remoteSink(model.remote);
    bloc.getRemoteDetail();
    void bloc.setCurrentScreen('RemoteControlSettings');
    const events = bloc.event.subscribe((code) => {
      // Closing waits for this event and not for the tap on the check button, so the page stays
      // open until the save is reported. Other codes are ignored.
      if (code === keyNamesSavedEvent) routeRef.current.pop();
    });
    // Without this, a page that is gone or was given another model would go on reacting to
    // outcomes and events through the old subscriptions.
    return () => {
      inserted.unsubscribe();
      learned.unsubscribe();
      events.unsubscribe();
    };
  }, [bloc, model]);

  // Further groups are not shown. The choice below compares lengths: with 3 edited keys, an answer
  // of 3 keeps the edits, and an answer of 4 or 2 replaces them on screen.
  const group = groups?.[0];
  // Edits survive an answer that brings as many keys; a key added or deleted refills the list.
  const keys = group === undefined ? [] : edited !== undefined && edited.length === group.switchers.length ? edited : group.switchers;

  const rename = (key: RemoteSwitcherModel, name: string) => {
    // The name is held twice, in the key model and in the message object it wraps. Copying a key
    // is shallow, so the copy made next shares this same message object.
    if (key.switcher !== undefined) key.switcher.name = name;
    // The first change turns the delivered list into the edited one. The length stays the same,
    // which is what lets the edit stay visible.
    setEdited(keys.map((k) => (k.id === key.id ? { ...k, name } : k)));
  };
  const learn = async (key: RemoteSwitcherModel) => {
    const kind = await showCupertinoPopup<LearnChoice>(
      <ActionSheet<LearnChoice>
        testId="remote-learn-sheet"
        label={() => S.current.learn_command}
        actions={[
          { key: 'HOC_IR', text: () => S.current.text11 },
          { key: 'HOC_RF', text: () => S.current.text12 },
        ]}
      />,
    );
    // The sheet was closed without a choice: the earlier outcome stays on screen and nothing is
    // sent.
    if (kind === undefined) return;
    // What an earlier learn ended with is not this one's outcome.
    bloc.error('');
    setLearnedKey(undefined);
    // Set before the request goes out, so an outcome finds the right name. Capitals match the way
    // the key's field shows it.
    learningKey.current = key.name.toUpperCase();
    // The remote held by the bloc is preferred to the one the page was opened with, which serves
    // when the bloc has none. The key is the one on screen, with any name typed so far.
    bloc.inSwitcherLearn(learnModelOf({ ...model, remote: bloc.remote ?? model.remote }, key, kind));
  };
  // Deletes without asking first, then requests the groups. When 4 keys were shown and the answer
  // brings 3, the lengths differ and the delivered list replaces the edits.
  const remove = (key: RemoteSwitcherModel) => {
    bloc.inSwitcherDelete(key.id);
    bloc.inRequest(model.id);
  };
  const openAddSheet = async () => {
    // Read before the sheet is awaited, so a new key goes into the group that was shown when the
    // sheet opened.
    const groupId = group?.id;
    // A key needs a group to go into; as long as there is none, sorting is the sole action
    // offered.
    const actions = [
      ...(groupId === undefined ? [] : [{ key: 'add' as const, text: () => S.current.text19 }]),
      { key: 'sort' as const, text: () => S.current.sort },
    ];
    const choice = await showCupertinoPopup<AddChoice>(
      <ActionSheet<AddChoice> testId="remote-add-key-sheet" label={() => S.current.add} actions={actions} />,
    );
    if (choice === 'sort') setSorting(true);
    // The type of the choice does not tell the compiler that a group exists, so the id is tested
    // again before it is used.
    if (choice === 'add' && groupId !== undefined) {
      bloc.error('');
      bloc.remoteSink(bloc.remote ?? model.remote);
      // Nothing is added to the local list here. The key appears once the insert answer has made
      // the effect above request the groups again.
      bloc.inSwitcherInsert(RemoteSwitcherModels.newKey(groupId, S.current.new_button_name));
    }
  };
  // Done sends the names typed and the order set; leaving the sort mode keeps the order shown.
  const done = () => {
    if (sorting) setSorting(false);
    // While a request is running the tap sends nothing, although it still leaves the sort mode.
    // The page does not close here.
    if (!busy) bloc.submitEdit(keys);
  };

  // Without an answer the first-load view offers a retry; an answer without groups draws no list.
  // In sort mode the moved list becomes the edited one, and its unchanged length keeps it on
  // screen when the rename list returns.
  return (
    <PopupPage
      title={S.current.button_settings}
      onLeftTap={() => route.pop()}
      rightView={
        <span
          style={{
            display: 'flex',
            width: 32,
            height: 32,
            borderRadius: 16,
            background: appTheme.card,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon aria-label={S.current.add} icon={add} style={{ color: '#FFFFFF' }} />
        </span>
      }
      onRightTap={() => void openAddSheet()}
      child={
        <div data-testid="remote-setup-page" style={{ position: 'relative', minHeight: '100%', color: appTheme.text, paddingBottom: 80 }}>
          {/* A live region from the start, so a learn's failure is read out as it appears. */}
          <div role="alert">
            <ErrorText stream={bloc.errorSubject} />
          </div>
          <p data-testid="remote-learned" role="status" style={{ margin: learnedKey === undefined ? 0 : '0 0 12px', textAlign: 'center' }}>
            {learnedKey === undefined ? '' : `${S.current.remote_key_learned}: ${learnedKey}`}
          </p>
          {groups === undefined ? (
            <FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.inRequest(model.id)} style={{ padding: 20 }} />
          ) : group === undefined ? null : sorting ? (
            <SortableList
              testId="remote-sort-list"
              items={keys}
              keyOf={(key) => key.id}
              labelOf={(key) => key.name}
              onMove={setEdited}
              row={(key) => (
                <div style={{ padding: 12, borderRadius: 10, background: appTheme.card, textTransform: 'uppercase' }}>{key.name}</div>
              )}
            />
          ) : (
            <ul
              data-testid="remote-setup-keys"
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
            >
              {keys.map((key) => (
                <li
                  key={key.id}
                  data-testid="remote-setup-key"
                  // The name takes the whole first line, the actions the line below: a name as long as a new
                  // key's hint is never cut behind them.
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    gap: 6,
                    padding: 6,
                    borderRadius: 10,
                    background: appTheme.card,
                  }}
                >
                  <input
                    data-testid="remote-setup-key-name"
                    aria-label={S.current.name}
                    value={key.name.toUpperCase()}
                    onChange={(e) => rename(key, e.currentTarget.value)}
                    style={{
                      flex: '1 1 100%',
                      minWidth: 0,
                      background: 'transparent',
                      border: 'none',
                      outline: 'none',
                      color: appTheme.text,
                      fontSize: 16,
                      padding: 6,
                    }}
                  />
                  <button
                    type="button"
                    data-testid="remote-setup-learn"
                    onClick={() => void learn(key)}
                    style={actionStyle('var(--tile-on-background)')}
                  >
                    {S.current.learn_command}
                  </button>
                  <button type="button" data-testid="remote-setup-delete" onClick={() => remove(key)} style={actionStyle(deleteRed)}>
                    {S.current.delete}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {busy && !learning && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <IonSpinner aria-label={S.current.loading} />
            </div>
          )}
          <button
            type="button"
            data-testid="remote-setup-done"
            aria-label={S.current.done}
            onClick={done}
            style={{
              position: 'sticky',
              float: 'right',
              bottom: 16,
              width: 56,
              height: 56,
              borderRadius: 28,
              border: 'none',
              background: appTheme.accent,
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: 16,
            }}
          >
            <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 28 }} />
          </button>
          {learning && <RemoteLearnDialog />}
        </div>
      }
    />
  );
}
RemoteButtonSetupPage.displayName = 'RemoteButtonSetupPage';

// Darker than the theme's error red, so the white caption stays readable.
const deleteRed = '#C62828';

/**
 * The const assertion keeps the literal types, so whiteSpace is typed as nowrap and not as a
 * general string. The caption stays white whatever background is passed.
 */
const actionStyle = (background: string) =>
  ({ border: 'none', borderRadius: 8, padding: '6px 8px', background, color: '#FFFFFF', fontSize: 13, whiteSpace: 'nowrap' }) as const;
