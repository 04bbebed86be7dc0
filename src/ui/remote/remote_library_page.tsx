/*
 * Lets a resident search a remote library and pick an entry. Typed text goes to the bloc, which
 * publishes a view holding the entries to draw and whether more can be fetched; the page itself
 * keeps only the text of the field. Further entries are requested by scrolling near the end or by
 * the button under the list. Tapping an entry pops the route with it, which is how the page that
 * opened this one receives the choice, while the back arrow pops with nothing.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RemoteLibraryBloc, type LibraryView } from '../../bloc/remote/remote_library_bloc';
import type { RemoteLibraryModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useFocusWhenShown } from '../hooks/use_focus_when_shown';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { LoadingView } from '../widgets/status_views';
import { RemoteRow } from './remote_row';

/** Rows this close to the end of the list ask for the next page. */
const loadMoreMarginPx = 40;

/** The server's remote library, searched as the resident types and paged as the list scrolls; closes with the entry tapped. */
export function RemoteLibraryPage({ registry }: { registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(RemoteLibraryBloc, registry);
  // Until the bloc emits, the view has no entries and offers no further page, so neither rows nor
  // the button are drawn. The button matters when the content is too short to scroll, because no
  // scroll event would then ask for more.
  const view = useStream<LibraryView>(bloc.libraryStream, { entries: [], more: false });
  // Kept apart from the bloc's view so that the field shows each keystroke at once, whatever the
  // state of the search.
  const [text, setText] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  useFocusWhenShown(searchField);
  useEffect(() => {
    void bloc.setCurrentScreen('RemoteLibrary');
  }, [bloc]);
  return (
    <PopupPage
      title={S.current.control_lib}
      onLeftTap={() => route.pop()}
      child={
        <div
          data-testid="remote-library-page"
          style={{ height: '100%', overflowY: 'auto' }}
          onScroll={(e) => {
            // currentTarget is the scrolling container that carries the handler, so the three
            // measures below belong to the same element.
            const list = e.currentTarget;
            // With content 1000 px high in a 600 px window the limit is 960, reached from
            // scrollTop 360 on, 40 px before the end at 400. Each scroll event inside that margin
            // calls again, without a look at view.more, so repeated calls are left to the bloc to
            // handle.
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - loadMoreMarginPx) bloc.loadMoreLibrary();
          }}
        >
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 12px',
              borderRadius: 20,
              background: appTheme.card,
              marginBottom: 12,
            }}
          >
            <IonIcon aria-hidden="true" icon={search} style={{ color: '#FFFFFF' }} />
            <input
              ref={searchField}
              data-testid="remote-library-search"
              type="search"
              value={text}
              placeholder={S.current.search}
              aria-label={S.current.search}
              onChange={(e) => {
                setText(e.currentTarget.value);
                // The bloc gets the value from the event, not from text, which still holds the
                // previous string until the next render.
                bloc.searchSink(e.currentTarget.value);
              }}
              style={{ flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', color: '#FFFFFF', fontSize: 17 }}
            />
          </label>
          <LoadingView
            stream={bloc.loadingSubject}
            retry={() => bloc.reload()}
            child={
              <>
                <ul
                  data-testid="remote-library-list"
                  style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
                >
                  {view.entries.map((entry) => (
                    <li key={entry.id}>
                      <RemoteLibraryItem entry={entry} onTap={() => route.pop(entry)} />
                    </li>
                  ))}
                </ul>
                {view.more && (
                  <button
                    type="button"
                    data-testid="remote-library-more"
                    onClick={() => bloc.loadMoreLibrary()}
                    style={{ margin: '12px auto', display: 'block', background: 'none', border: 'none', color: appTheme.text }}
                  >
                    {S.current.next}
                  </button>
                )}
              </>
            }
          />
        </div>
      }
    />
  );
}
RemoteLibraryPage.displayName = 'RemoteLibraryPage';

/**
 * The name stays on one line and is cut at 60% of the viewport's width, so a long one does not
 * make its row taller. The model is put in capitals by the style alone; the entry handed back on a
 * tap keeps its own spelling.
 */
function RemoteLibraryItem({ entry, onTap }: { entry: RemoteLibraryModel; onTap: () => void }) {
  return (
    <RemoteRow testId={`remote-library-${entry.id ?? ''}`} icon={entry.icon} onTap={onTap}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: 'block', fontSize: 17, maxWidth: '60vw', overflowX: 'clip', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {entry.name}
        </span>
        <span style={{ display: 'block', fontSize: 17, opacity: 0.6, textTransform: 'uppercase' }}>{entry.model}</span>
      </span>
    </RemoteRow>
  );
}
