// The home server's side of resident registration: the complex's projects, buildings, floors and
// apartments, and each home's resident record (one approved, one waiting for approval).
import type { Apartment, Building, Citizen, Floor, Project } from '../src/messages';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

/**
 * One shape serves all four levels of the hierarchy; the replies cast it to the message type of
 * the level asked for.
 */
type Level = { id: string; code: string; name: string };
/**
 * Leaves out the two members that protobuf messages carry for the library's own use, so plain
 * object literals can be held as records.
 */
type Init<T> = Omit<T, '$typeName' | '$unknown'>;

/**
 * Each map is keyed by the id of the parent: buildings by project, floors by building, apartments
 * by floor. One lookup therefore answers one step of the walk down.
 */
interface Residence {
  projects: Level[];
  buildings: Map<string, Level[]>;
  floors: Map<string, Level[]>;
  apartments: Map<string, Level[]>;
}

const level = (id: string, name: string): Level => ({ id, code: id.toUpperCase(), name });

/**
 * Builds the whole tree from three buildings: three floors each makes 9, and two apartments on
 * each floor makes 18. A child id extends its building's or floor's id, as in bld-r1, bld-r1-f2,
 * bld-r1-f2-a01, which keeps the map keys unique.
 */
function seededResidence(): Residence {
  const projects = [level('prj-river', 'Tarnavel Riverside'), level('prj-park', 'Tarnavel Park')];
  const buildings = new Map([
    ['prj-river', [level('bld-r1', 'Riverside R1'), level('bld-r2', 'Riverside R2')]],
    ['prj-park', [level('bld-p1', 'Park P1')]],
  ]);
  const floors = new Map<string, Level[]>();
  const apartments = new Map<string, Level[]>();
  for (const list of buildings.values())
    for (const building of list) {
      const ofBuilding = [1, 2, 3].map((n) => level(`${building.id}-f${n}`, `${building.name} · ${n}`));
      floors.set(building.id, ofBuilding);
      // An apartment's name takes the floor number from the part of the floor name after the
      // separator: "Riverside R1 · 2" gives "2", and with "01" that makes "201". If the separator
      // changes where floors are named, it must change here too, or the names shrink to "01" and
      // "02".
      for (const floor of ofBuilding)
        apartments.set(
          floor.id,
          ['01', '02'].map((n) => level(`${floor.id}-a${n}`, `${floor.name.split(' · ')[1] ?? ''}${n}`)),
        );
    }
  return { projects, buildings, floors, apartments };
}

/**
 * Takes the approved home's place from the given residence, so its ids match what the listings
 * answer: Park P1, second floor, apartment bld-p1-f2-a01.
 */
function seededCitizens(residence: Residence): Map<string, Init<Citizen>> {
  const park = residence.projects[1];
  const parkBuilding = residence.buildings.get('prj-park')?.[0];
  const parkFloor = parkBuilding ? residence.floors.get(parkBuilding.id)?.[1] : undefined;
  const parkApartment = parkFloor ? residence.apartments.get(parkFloor.id)?.[0] : undefined;
  return new Map<string, Init<Citizen>>([
    // The first home's record is waiting: received, not yet approved, no place chosen.
    ['home-1', { homeId: 'home-1', receivedDate: BigInt(Date.UTC(2026, 10, 2, 9, 30)) } as Init<Citizen>],
    // The second home's record is approved and can no longer change.
    [
      'home-2',
      {
        homeId: 'home-2',
        project: park as Project,
        building: parkBuilding as Building,
        floor: parkFloor as Floor,
        apartment: parkApartment as Apartment,
        receivedDate: BigInt(Date.UTC(2026, 8, 1, 8, 0)),
        approvedDate: BigInt(Date.UTC(2026, 8, 3, 14, 15)),
      } as Init<Citizen>,
    ],
  ]);
}

/**
 * Module-level state, shared by every client until `reset` replaces it. The citizens are built
 * from the residence, so the residence has to come first.
 */
let residence = seededResidence();
let citizens = seededCitizens(residence);
/**
 * Null means that no refusal is waiting. Any string, even an empty one, refuses one save and is
 * then cleared.
 */
let refuseNextSave: string | null = null;

/** The resident records the sim holds, for tests. */
export function citizenOf(homeId: string): Init<Citizen> | undefined {
  // This is the held object itself, not a copy, so a test that changes it changes the sim's
  // record.
  return citizens.get(homeId);
}

export const residentsPlugin: SimPlugin = {
  name: 'residents',
  reset() {
    residence = seededResidence();
    citizens = seededCitizens(residence);
    refuseNextSave = null;
  },
  // Returns true once a reply has been sent, and false, with nothing sent, for a frame that holds
  // no server request or one that belongs to another feature.
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (!request) return false;
    const value = request.value as Record<string, unknown>;
    const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
    switch (`${request.group}.${request.field}`) {
      case 'homeServerMessage.getCitizenInfoServerRequest': {
        const homeId = text('homeId');
        // A home without a record gets one holding just its id. It is not stored, so asking alone
        // never creates a record.
        const citizen = citizens.get(homeId) ?? ({ homeId } as Init<Citizen>);
        client.send(reply('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: citizen as Citizen }));
        return true;
      }
      case 'homeServerMessage.setCitizenServerRequest': {
        const sent = (value as { citizen?: Citizen }).citizen;
        const held = citizens.get(sent?.homeId ?? '');
        // A waiting refusal comes before the approval check, so it hits even a save of an approved
        // record. A request without a citizen takes the same path with the fallback text, and
        // neither case stores anything.
        if (refuseNextSave !== null || sent === undefined) {
          const refusal = refuseNextSave ?? 'Thiếu hồ sơ cư dân';
          refuseNextSave = null;
          client.send(reply('homeServerMessage', 'setCitizenServerResponse', {}, 409, refusal));
        } else if (held?.approvedDate !== undefined) {
          // An approved record stays as it was approved; saving it again changes nothing.
          client.send(reply('homeServerMessage', 'setCitizenServerResponse', {}));
        } else {
          // Only the place is the resident's to choose; the dates are the office's.
          const { homeId, project, building, floor, apartment } = sent;
          // The record is rebuilt from the named members, so an approval date sent by the app is
          // dropped and an app cannot approve itself. The place is replaced as a whole: a floor
          // left out of the save is cleared. The received date survives later saves, and a home
          // saved for the first time gets the current time.
          citizens.set(homeId, {
            homeId,
            project,
            building,
            floor,
            apartment,
            receivedDate: held?.receivedDate ?? BigInt(Date.now()),
          } as Init<Citizen>);
          client.send(reply('homeServerMessage', 'setCitizenServerResponse', {}));
        }
        return true;
      }
      case 'projectServerMessage.getProjectsServerRequest':
        client.send(reply('projectServerMessage', 'getProjectsServerResponse', { projects: residence.projects as Project[] }));
        return true;
      // An id with no entry gets an ordinary reply with an empty list, not an error. The floor and
      // apartment listings do the same.
      case 'buildingServerMessage.getBuildingsServerRequest':
        client.send(
          reply('buildingServerMessage', 'getBuildingsServerResponse', {
            buildings: (residence.buildings.get(text('projectId')) ?? []) as Building[],
          }),
        );
        return true;
      case 'floorServerMessage.getFloorsServerRequest':
        client.send(
          reply('floorServerMessage', 'getFloorsServerResponse', { floors: (residence.floors.get(text('buildingId')) ?? []) as Floor[] }),
        );
        return true;
      case 'apartmentServerMessage.getApartmentsServerRequest':
        client.send(
          reply('apartmentServerMessage', 'getApartmentsServerResponse', {
            apartments: (residence.apartments.get(text('floorId')) ?? []) as Apartment[],
          }),
        );
        return true;
      default:
        return false;
    }
  },
  control(command, body) {
    if (command === 'residents') {
      // The same command sets and reads: a body without this string leaves a waiting refusal in
      // place and just returns the records.
      if (typeof body.refuseNextSave === 'string') refuseNextSave = body.refuseNextSave;
      // The dates are bigints, which JSON cannot carry, so both are blanked and a plain `approved`
      // flag tells the two states apart.
      return {
        citizens: Object.fromEntries(
          [...citizens].map(([id, c]) => [
            id,
            { ...c, receivedDate: undefined, approvedDate: undefined, approved: c.approvedDate !== undefined },
          ]),
        ),
      };
    }
    return undefined;
  },
};
