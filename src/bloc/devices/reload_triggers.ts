import { merge, type Observable } from 'rxjs';
import type { MainMessage, StatusCode } from '../../messages';
import { replyRouterOf } from '../../repository/reply_router';
import type { ReplyKind } from '../requests/server_replies';

/** The lists a home's screens hold from one request each: the home tab with its meters, and the rooms of the Room tab. */
type ReloadedList = 'homeTab' | 'rooms';

/**
 * The replies and notices after which the lists are asked for again, and which lists each one makes
 * stale: each changes what the list shows and carries too little to change it in place. A switch's
 * update is patched into the home tab, and a curtain's moves are shown by the Room tab's tiles, so
 * those reload one list only.
 */
const reloadTriggers: readonly { readonly kind: ReplyKind; readonly reloads: readonly ReloadedList[] }[] = [
  { kind: ['switcherServerMessage', 'updateSwitcherServerResponse'], reloads: ['rooms'] },
  { kind: ['curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse'], reloads: ['homeTab'] },
  { kind: ['remoteServerMessage', 'updateRemoteServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['deviceServerMessage', 'deleteDeviceServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['onChangedServerMessage', 'groupControlOnChangedServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['groupControlServerMessage', 'addGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['groupControlServerMessage', 'deleteGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['groupControlServerMessage', 'updateGroupControlServerResponse'], reloads: ['homeTab', 'rooms'] },
  { kind: ['motionServerMessage', 'updateMotionServerResponse'], reloads: ['rooms'] },
  { kind: ['homekitServerMessage', 'updateHomekitServerResponse'], reloads: ['rooms'] },
  { kind: ['buttonServerMessage', 'updateButtonServerResponse'], reloads: ['rooms'] },
  { kind: ['ledDriverServerMessage', 'updateLedDriverServerResponse'], reloads: ['rooms'] },
  { kind: ['ledDriverServerMessage', 'updateLedDriverItemServerResponse'], reloads: ['rooms'] },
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
