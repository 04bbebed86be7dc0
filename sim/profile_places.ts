// The home server's side of a home's place on the map: the position each home was given.
import { homeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

/**
 * Keyed by home id; a later position for the same home replaces the earlier one.
 */
let positions = new Map<string, { latitude: number; longitude: number }>();
let refuseNext: string | null = null;

export const profilePlacesPlugin: SimPlugin = {
  name: 'profile-places',
  reset() {
    positions = new Map();
    refuseNext = null;
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group !== 'homeServerMessage' || request.field !== 'setGpsForHomeServerRequest') return false;
    const { id, latitude, longitude } = request.value as { id?: string; latitude?: number; longitude?: number };
    const home = homeModel().findHome(id)?.home;
    let refusal: [number, string] | undefined;
    // A refusal asked for by a test comes before the real checks, so it gives 500 even for an
    // unknown home.
    if (refuseNext !== null) refusal = [500, refuseNext];
    else if (home === undefined) refusal = [404, 'Không tìm thấy nhà'];
    else if (home.isOwner !== true && home.isDefault !== true) refusal = [403, 'Chỉ chủ nhà mới làm được việc này'];
    // Cleared by whichever position request comes next, after its text has been taken, so one
    // control call refuses one request.
    refuseNext = null;
    // Stored only when nothing refused; a coordinate left out becomes 0.
    if (refusal === undefined && id !== undefined) positions.set(id, { latitude: latitude ?? 0, longitude: longitude ?? 0 });
    client.send(reply('homeServerMessage', 'setGpsForHomeServerResponse', {}, refusal?.[0] ?? 0, refusal?.[1]));
    return true;
  },
  control(command, body) {
    if (command !== 'home-positions') return undefined;
    // A body without a text leaves a waiting refusal alone, so tests can read the positions
    // without disturbing it.
    if (typeof body.refuseNext === 'string') refuseNext = body.refuseNext;
    // A `Map` would turn into `{}` as JSON, hence the plain object.
    return { positions: Object.fromEntries(positions) };
  },
};
