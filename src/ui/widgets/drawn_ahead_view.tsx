import { Activity, useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import { LoadingState } from './status_views';
import './drawn_ahead_view.css';

/** How long loaded content drawn ahead may take to be drawn before it is shown as it is. */
export const drawnAheadWaitMs = 500;

/**
 * A loading view (see `LoadingView`) whose content is also drawn out of sight while it loads (React
 * draws a hidden part when the page is idle and runs none of its effects), so that it only has to
 * be shown when it has loaded.
 *
 * Content drawn ahead marks an element `data-drawn-ahead` once it is drawn with its data. Loaded
 * before that, it is shown when the mark comes (or after `drawnAheadWaitMs` at most), and nothing
 * is drawn while it waits: any drawing then would throw away the part drawn out of sight so far,
 * and showing it would draw it all at once.
 */
export function DrawnAheadView({ stream, child, retry }: { stream: Observable<LoadingEvent>; child: ReactNode; retry: () => void }) {
  const [content, setContent] = useState<HTMLElement | null>(null);
  const [event, setEvent] = useState<LoadingEvent | undefined>(undefined);
  useEffect(() => {
    if (content === null) return;
    let stopWaiting: () => void = () => undefined;
    const subscription = stream.subscribe((next) => {
      stopWaiting();
      if (next.status === LoadingStatus.success) stopWaiting = whenDrawn(content, () => setEvent(next));
      else setEvent(next);
    });
    return () => {
      stopWaiting();
      subscription.unsubscribe();
    };
  }, [stream, content]);
  const loaded = event?.status === LoadingStatus.success;
  return (
    <>
      {!loaded && <LoadingState event={event} child={null} retry={retry} />}
      <div ref={setContent} className="loading-view-content">
        <Activity mode={loaded ? 'visible' : 'hidden'}>{child}</Activity>
      </div>
    </>
  );
}

/**
 * Calls `then` once `content` holds an element marked drawn ahead (at once if it does), or after
 * `drawnAheadWaitMs`; answers the cancellation.
 */
function whenDrawn(content: HTMLElement, then: () => void): () => void {
  const marked = () => content.querySelector('[data-drawn-ahead]') !== null;
  if (marked()) {
    then();
    return () => undefined;
  }
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const done = () => {
    stop();
    then();
  };
  const observer = new MutationObserver(() => {
    if (marked()) done();
  });
  observer.observe(content, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn-ahead'] });
  const timer = setTimeout(done, drawnAheadWaitMs);
  return stop;
}
