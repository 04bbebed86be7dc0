/*
 * Shows the selectable records of one residence level and returns the picked one to whoever opened
 * the page. On opening it asks the bloc for the list, passing the choices made so far, and then
 * renders whatever the level's stream delivers: a spinner, an error, an empty note or the rows.
 * The result travels through the route: a row pops with its record, back pops with undefined, and
 * the caller must treat undefined as "no change".
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import type { ResidenceChoices, ResidenceLevel, ResidenceRecords } from '../../bloc/resident/residence_choices';
import { ResidentDetailBloc } from '../../bloc/resident/resident_detail_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { NormalText } from '../widgets/rows';
import { BackgroundApp } from '../widgets/background_app';

/**
 * Indexing with the whole union of levels gives the union of the record types, so one page can
 * serve every level. The rows rely only on the id and name.
 */
type AnyLevelRecord = ResidenceRecords[ResidenceLevel];

/**
 * The keys must cover each ResidenceLevel, or the lookup by level no longer type-checks. It reads
 * S.current at the call, so the title follows the language in force at that render.
 */
export function levelTitle(level: ResidenceLevel): string {
  const s = S.current;
  return { project: s.project, building: s.building, floor: s.floor, apartment: s.apartment }[level];
}

/**
 * The choices of one level of the residence (projects, or the buildings of a project, ...). A row
 * closes the page with its record; back closes it with nothing, which changes no choice.
 */
export function ResidenceListPage({
  level,
  within,
}: {
  level: ResidenceLevel;
  /** The resident's choices so far: the current one of this level and those above it. */
  within: ResidenceChoices;
}) {
  // Undefined when this level has no choice yet; then no row is marked as selected.
  const current = within[level];
  const route = useRoute();
  const bloc = useBloc(ResidentDetailBloc);
  // The memo keeps one stream object per bloc and level, so a render doesn't hand useStream a new
  // stream each time. The list is undefined until the first answer, which is different from an
  // empty list.
  const list = useStream<AnyLevelRecord[] | undefined>(
    useMemo(() => bloc.listStream(level), [bloc, level]),
    undefined,
  );
  // Shown only while there is no list. Once a list has arrived, a later error doesn't replace the
  // rows.
  const error = useStream<string | undefined>(bloc.errorSubject, undefined);
  const s = S.current;

  useEffect(() => {
    bloc.requestList(level, within);
    // Builds the screen name by raising the first letter of the level: "building" becomes
    // "BuildingListPage".
    void bloc.setCurrentScreen(`${level[0]?.toUpperCase() ?? ''}${level.slice(1)}ListPage`);
    // The choices are given once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, level]);

  let body;
  // Still waiting or failed: an error text takes the place of the spinner, and a list arriving
  // later replaces either.
  if (list === undefined) {
    body =
      error !== undefined && error !== '' ? (
        <div role="alert" style={{ padding: 30, textAlign: 'center', color: appTheme.text }}>
          {error}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner aria-label={s.loading} />
        </div>
      );
  } else if (list.length === 0) {
    // The answer came but holds no records, so a plain note is shown instead of a spinner that
    // would never end.
    body = <div style={{ padding: 40, textAlign: 'center', color: appTheme.text }}>{s.noData}</div>;
  } else {
    body = (
      <div role="list" aria-label={levelTitle(level)}>
        {list.map((item) => (
          <div role="listitem" key={item.id} data-testid={`residence-item-${item.id}`}>
            <NormalText name={item.name} selected={current !== undefined && item.id === current.id} onTap={() => route.pop(item)} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div data-testid={`residence-list-${level}`} style={{ height: '100%' }}>
      <PopupPage
        title={levelTitle(level)}
        onLeftTap={() => route.pop()}
        padding={{}}
        networkStatus={bloc.networkStatusStream}
        child={<BackgroundApp padding={0} child={body} />}
      />
    </div>
  );
}
ResidenceListPage.displayName = 'ResidenceListPage';
