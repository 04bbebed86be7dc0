/*
 * Lets the user pick an auto-off time and hands the minutes back as the route's result. The bloc's
 * stream supplies the durations, and a tap on a row either closes the sheet at once or, for the
 * custom entry, first opens a number editor on top. The sheet stays open until there is a usable
 * number or the user goes back.
 */
import { CountdownBloc, customAutoOff } from '../../../bloc/countdown_bloc';
import { S } from '../../../l10n/l10n';
import { goTo } from '../../../navigation/navigation_helpers';
import { useRoute } from '../../../navigation/route_scope';
import { useBloc } from '../../hooks/use_bloc';
import type { BlocRegistry } from '../../hooks/bloc_lease';
import { PopupPage } from '../bottom_sheet/popup_page';
import { GabView } from '../rows';
import { useStream } from '../../hooks/use_stream';
import { countdownLabel, maxCustomMinutesDigits, parseCustomMinutes } from './countdown_rows';
import { CountdownSwipeItem } from './countdown_swipe_item';
import { PopupEditor } from './popup_editor';
import { LoadingView } from '../status_views';

/**
 * The auto-off chooser: one row per duration the server offers and a "Custom" row. Closes with
 * the chosen minutes; back closes it without a result. Until the list is there it shows the wait,
 * and a failure in words with a way to ask again.
 */
export function CountdownBottomSheet({ value, registry }: { value?: number; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(CountdownBloc, registry);
  // Undefined until the stream delivers a list; an undefined or empty list renders no rows.
  const list = useStream<readonly number[] | undefined>(bloc.autoOffsStream, undefined);
  const texts = { no: S.current.no, custom: S.current.custom, minutes: S.current.minutes };

  const choose = async (item: number) => {
    if (item !== customAutoOff) {
      route.pop(item);
      return;
    }
    // Leaving the editor by its back button gives no text, so the chooser remains for another
    // pick.
    const text = await goTo<string>(
      <PopupEditor title={() => S.current.custom} hint={() => S.current.minutes} maxDigits={maxCustomMinutesDigits} />,
    );
    const minutes = parseCustomMinutes(text);
    // Compared with undefined because a typed 0 is a valid result, the same value as the "No" row.
    // Text without digits, or with more than five, closes nothing.
    if (minutes !== undefined) route.pop(minutes);
  };

  // Row keys join index and minutes, so a duration that occurs twice still gets distinct keys.
  return (
    <div data-testid="countdown-sheet" style={{ height: '100%' }}>
      <PopupPage
        title={S.current.autoTurnOff}
        onLeftTap={() => route.pop()}
        child={
          <LoadingView
            stream={bloc.loadingSubject}
            retry={() => bloc.reload()}
            child={
              list && list.length > 0 ? (
                <div data-testid="countdown-list">
                  {list.map((item, i) => (
                    <div key={`${i}-${item}`}>
                      {i > 0 && GabView.height8()}
                      <CountdownSwipeItem
                        label={countdownLabel(item, texts)}
                        selected={value !== undefined && item === value}
                        onTap={() => void choose(item)}
                      />
                    </div>
                  ))}
                </div>
              ) : null
            }
          />
        }
      />
    </div>
  );
}
