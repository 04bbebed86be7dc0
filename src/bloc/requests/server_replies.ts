import type { Observable } from 'rxjs';
import type { MainMessage, ServerMessage } from '../../messages';
import { replyRouterOf } from '../../repository/reply_router';

/** Names of the group fields of `ServerMessage` (`homeServerMessage`, ...). */
export type GroupName = Exclude<keyof ServerMessage, '$typeName' | '$unknown'>;
type Group<G extends GroupName> = NonNullable<ServerMessage[G]>;
/** Names of the reply and notice fields of one group. */
export type FieldName<G extends GroupName> = Exclude<keyof Group<G>, '$typeName' | '$unknown'>;
/** One kind of reply or notice: its group and its field, e.g. `['homeServerMessage', 'getHomesServerResponse']`. */
export type ReplyKind = { [G in GroupName]: readonly [G, FieldName<G>] }[GroupName];
/** The message held by `field` of `group`. */
export type Reply<G extends GroupName, F extends FieldName<G>> = NonNullable<Group<G>[F]>;

/**
 * The messages of one kind among the incoming frames: those whose server message holds `group`
 * and whose group holds `field`, e.g. `serverReplies(frames, 'homeServerMessage', 'getHomesServerResponse')`;
 * with `deviceId`, only those that name that device (by their `deviceId`, or their record's).
 */
export function serverReplies<G extends GroupName, F extends FieldName<G>>(
  frames: Observable<MainMessage>,
  group: G,
  field: F,
  deviceId?: string,
): Observable<Reply<G, F>> {
  return replyRouterOf(frames).replies(group, field as string, deviceId) as Observable<Reply<G, F>>;
}
