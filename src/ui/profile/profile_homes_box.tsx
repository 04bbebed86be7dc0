/*
 * Renders the list of homes from the bloc's stream, with a check mark beside the current one, and
 * a button that opens the page for adding a home. A tap on a home goes through a confirm dialog,
 * and only its submit calls the bloc. The component holds no state of its own: the check follows
 * the current-home stream, so a refused change leaves the list as it was and shows only a toast.
 * The language comes in as a prop and decides which of a home's names the rows show.
 */
import { localNameNow } from '../../bloc/names/local_name';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { skip, take } from 'rxjs';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { localName } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import type { Home } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useStream } from '../hooks/use_stream';
import { AddRoomHome } from '../home/add_room_home';
import { DialogUtil } from '../widgets/dialog_utils';
import { toast } from '../widgets/toast';

/**
 * The user's homes with the current one checked. Choosing a home asks first and then asks the
 * server; the check moves only once the server has accepted the switch.
 */
export function ProfileHomesBox({ houseListBloc, language }: { houseListBloc: HouseListBloc; language: string }) {
  const homes = useStream(houseListBloc.homesStream, undefined);
  // Starts from the bloc's present value, so the check can stand on the right row at the first
  // render, before the stream has emitted.
  const current = useStream(houseListBloc.currentHouseStream, houseListBloc.currentHouse);
  const s = S.current;

  // The texts sit inside functions that read S.current when they are called, not when the row was
  // drawn.
  const choose = (home: Home) => {
    void DialogUtil.confirm(
      () => (
        <span>
          {S.current.confirmChange} <span style={{ color: 'var(--accent-text)' }}>{localNameNow(home)}</span> {S.current.toUse}
        </span>
      ),
      {
        title: () => S.current.changeHouse,
        submitText: () => S.current.change,
        onSubmit: () => {
          // A home without an id can't be named to the server, so submitting does nothing: no
          // request goes out and no listener is left waiting.
          if (home.id === undefined) return;
          // The tab shows no refusal of its own: the first verdict after this request is the answer.
          houseListBloc.errorSubject.pipe(skip(1), take(1)).subscribe((text) => {
            // An undefined or empty text is a verdict without an error and stays silent. It still
            // uses up the take(1), so a later error from another request isn't shown by this
            // listener.
            if (text !== undefined && text !== '') void toast(text);
          });
          // Must come after the subscription above: a verdict emitted while this call runs would
          // otherwise be missed.
          houseListBloc.changeHome(home.id);
        },
      },
    );
  };

  return (
    <div data-testid="profile-homes" style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
      {homes !== undefined && (
        <ul aria-label={s.house} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {homes.map((home) => {
            // Compared by id, not by object, so the check survives a new list holding fresh
            // records of the same homes.
            const isCurrent = home.id === current;
            const name = localName(home, language);
            return (
              <li key={home.id} style={{ borderBottom: `1px solid ${appTheme.divider}` }}>
                <button
                  type="button"
                  className="plain-button"
                  data-testid={`profile-home-${home.id ?? ''}`}
                  aria-current={isCurrent ? 'true' : undefined}
                  onClick={() => choose(home)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    padding: '12px 15px',
                    color: appTheme.text,
                    textAlign: 'left',
                  }}
                >
                  <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
                  <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 20, color: isCurrent ? '#ffffff' : 'transparent' }} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        className="plain-button"
        data-testid="profile-add-home"
        onClick={() => void showBottomPage(<AddRoomHome title={() => s.addHouse} isHome />)}
        style={{ padding: '12px 15px', color: 'var(--accent-text)', textAlign: 'left', width: '100%' }}
      >
        {s.addHouse}
      </button>
    </div>
  );
}
