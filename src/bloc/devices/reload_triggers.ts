import { unsureChanges } from '../requests/unsure_changes';
import { merge, type Observable } from 'rxjs';
import type { MainMessage, StatusCode } from '../../messages';
import { replyRouterOf } from '../../repository/reply_router';
import type { ReplyKind } from '../requests/server_replies';
import type { ReloadedList, ReloadTrigger } from './device_kind';
import { deviceKinds } from './device_kinds';
import type { RequestAnswer, RequestOutcome } from '../requests/server_request';

/**
 * The replies and notices after which the lists are asked for again, and which lists each one makes
 * stale: each changes what the list shows and carries too little to change it in place. Each device
 * kind names its own; a device's deletion and a room's are every kind's.
 */
const reloadTriggers: readonly ReloadTrigger[] = [
  { kind: ['deviceServerMessage', 'deleteDeviceServerResponse'], reloads: ['homeTab', 'rooms'] },
  ...deviceKinds.flatMap((kind) => kind.reloads),
  // A room added or deleted from a sheet above the Room tab: the tab behind it follows at once.
  { kind: ['roomServerMessage', 'addRoomServerResponse'], reloads: ['rooms'] },
  { kind: ['roomServerMessage', 'deleteRoomServerResponse'], reloads: ['rooms'] },
];

/** The kinds of reply after which `list` is asked for again. */
function reloadTriggersOf(list: ReloadedList): ReplyKind[] {
  return reloadTriggers.filter((trigger) => trigger.reloads.includes(list)).map((trigger) => trigger.kind);
}

/**
 * Every reply and notice among `frames` after which `list` is asked for again, each kind heard by a
 * listener of its own; the caller asks again for an accepted one.
 */
export function reloadTriggerReplies(frames: Observable<MainMessage>, list: ReloadedList): Observable<{ statusCode?: StatusCode }> {
  const router = replyRouterOf(frames);
  return merge(...reloadTriggersOf(list).map(([group, field]) => router.replies(group, field) as Observable<{ statusCode?: StatusCode }>));
}

/**
 * Device and group saves, deletions and settings left unanswered: the server may have done them,
 * and no reply will tell the lists, which follow the replies above; so the home tab and the rooms
 * read again. (A change cut off with its connection needs nothing here: every list reads again
 * once the connection is back.) One channel per connection.
 */
export const devicesUnsure = unsureChanges('devices');

/** The code of a refusal for a record the server does not hold. */
const notFoundCode = 404;

/**
 * One record's deletion, which the resident may try again. When an earlier try went unanswered or
 * was cut off, the server may have done it: a try again that finds nothing to delete is done then,
 * and its answer is not taken by the earlier try, whose own answer is lost.
 */
export class RetriedDeletion {
  private unsure = false;
  private abandonEarlier: () => void = () => undefined;

  /**
   * The request options of one try: `gone` runs once the record is gone (in time or late), `say`
   * tells what the request helper is not told to report after an earlier unsure try.
   */
  begin(say: (text: string) => void, gone: () => void) {
    const unsure = this.unsure;
    this.abandonEarlier();
    return {
      report: !unsure,
      answered: (answer: RequestAnswer<{ statusCode?: StatusCode }>) => {
        if (answer.kind === 'accepted' || (unsure && (answer.reply.statusCode?.code ?? 0) === notFoundCode)) gone();
        else if (unsure && answer.kind === 'refused') say(answer.text);
      },
      /** Takes the try's outcome; the lists read again when it is unknown. */
      settled: (connection: object, outcome: RequestOutcome<unknown>) => {
        if (outcome.kind === 'noAnswer' || outcome.kind === 'connectionLost') {
          this.unsure = true;
          if (unsure) say(outcome.text);
        }
        if (outcome.kind === 'noAnswer') this.abandonEarlier = outcome.abandon;
        devicesUnsure.after(connection, outcome);
      },
    };
  }
}
