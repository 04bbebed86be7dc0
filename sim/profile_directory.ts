// The home server's side of finding users: a directory of the complex's users by phone number,
// and the members added to homes.
import { create, UserHomeSchema, UserSchema, type User } from '../src/messages';
import { demoResidents, samePhone } from './demo_account';
import { homeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

/** Users the residents can find, beside the demo residents themselves. */
export const directoryUsers = [
  { userId: 'sim-user-lan', fullName: 'Trần Thị Lan', phoneNumber: '+84900000021', email: 'lan@example.test' },
  { userId: 'sim-user-minh', fullName: 'Lê Văn Minh', phoneNumber: '+84900000022', email: '' },
] as const;

/**
 * Built afresh on each call, with the demo residents first, so `find` prefers a resident if a
 * number matches in both lists. Their `phone` is renamed to the `phoneNumber` that `UserSchema`
 * uses.
 */
function directory(): User[] {
  return [
    ...demoResidents.map((r) => create(UserSchema, { userId: r.userId, fullName: r.fullName, phoneNumber: r.phone, email: r.email })),
    ...directoryUsers.map((u) => create(UserSchema, u)),
  ];
}

/**
 * Members added since the last reset, kept apart from the homes' own records to spot repeats and
 * to answer `home-members`.
 */
let added: { homeId: string; userId: string }[] = [];

export const profileDirectoryPlugin: SimPlugin = {
  name: 'profile-directory',
  reset() {
    added = [];
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group === 'userServerMessage' && request.field === 'searchUserServerRequest') {
      const search = (request.value as { search?: string }).search ?? '';
      const user = directory().find((u) => samePhone(u.phoneNumber, search));
      // A number nobody has is no error: the reply then has no user and still carries status 0,
      // the default of `reply`.
      client.send(reply('userServerMessage', 'searchUserServerResponse', user === undefined ? {} : { user }));
      return true;
    }
    if (request?.group === 'userHomeServerMessage' && request.field === 'addUserHomeServerRequest') {
      const wanted = (request.value as { userHome?: { homeId?: string; userId?: string } }).userHome;
      const home = homeModel().findHome(wanted?.homeId)?.home;
      const user = directory().find((u) => u.userId === wanted?.userId);
      // The first rule that fits decides: an unknown home or user gives 404, a home the app's user
      // does not own gives 403, and a person already added, or the signed-in user, gives 409.
      let refusal: [number, string] | undefined;
      if (home === undefined || user === undefined) refusal = [404, 'Không tìm thấy nhà hoặc người dùng'];
      else if (home.isOwner !== true) refusal = [403, 'Chỉ chủ nhà mới làm được việc này'];
      else if (added.some((a) => a.homeId === home.id && a.userId === user.userId) || client.state.get('auth.userId') === user.userId)
        refusal = [409, 'Người này đã là thành viên'];
      // A missing home or user has already set a 404 here. Testing them again lets TypeScript
      // treat both as defined below, and the 400 is just a fallback for the types.
      if (refusal !== undefined || home === undefined || user === undefined) {
        client.send(reply('userHomeServerMessage', 'addUserHomeServerResponse', {}, refusal?.[0] ?? 400, refusal?.[1]));
        return true;
      }
      // Recorded only after every check has passed, so the same request sent again gets 409 while
      // a refused one can be retried.
      added.push({ homeId: home.id, userId: user.userId });
      // The id is derived from the pair: home `home-2` and user `sim-user-lan` give
      // `uh-home-2-sim-user-lan`. The new member is never an owner and counts as accepted from
      // this moment, in milliseconds.
      const userHome = create(UserHomeSchema, {
        id: `uh-${home.id}-${user.userId}`,
        userId: user.userId,
        homeId: home.id,
        fullName: user.fullName,
        isOwner: false,
        acceptedDate: BigInt(Date.now()),
      });
      home.users.push(userHome);
      client.send(reply('userHomeServerMessage', 'addUserHomeServerResponse', { userHome }));
      return true;
    }
    // Leaves every other frame, undecodable ones included, to the next feature.
    return false;
  },
  control(command) {
    return command === 'home-members' ? { added } : undefined;
  },
};
