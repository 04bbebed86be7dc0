import { CitizenSchema, isFieldSet, type Apartment, type Building, type Citizen, type Floor, type Project } from '../../messages';

/** The levels of a residence, from the top down: each level is chosen within the one above it. */
export const residenceLevels = ['project', 'building', 'floor', 'apartment'] as const;
export type ResidenceLevel = (typeof residenceLevels)[number];

export interface ResidenceRecords {
  project: Project;
  building: Building;
  floor: Floor;
  apartment: Apartment;
}

/** What the resident has chosen so far; a level without a choice is absent. */
export type ResidenceChoices = { readonly [L in ResidenceLevel]?: ResidenceRecords[L] };

export function parentLevel(level: ResidenceLevel): ResidenceLevel | undefined {
  return residenceLevels[residenceLevels.indexOf(level) - 1];
}

/** A level is chosen only when it names a record; an unset or empty one still waits for a choice. */
function chosen<T extends { id: string }>(record: T | undefined): T | undefined {
  return record === undefined || record.id === '' ? undefined : record;
}

/** The choices a citizen record holds. */
export function choicesOfCitizen(citizen: Citizen): ResidenceChoices {
  return {
    project: chosen(citizen.project),
    building: chosen(citizen.building),
    floor: chosen(citizen.floor),
    apartment: chosen(citizen.apartment),
  };
}

/**
 * The choices after `record` was chosen at `level`. Another record than the one held there
 * clears every level below it: a building of one project never stays under another project.
 */
export function withChoice<L extends ResidenceLevel>(choices: ResidenceChoices, level: L, record: ResidenceRecords[L]): ResidenceChoices {
  if (choices[level]?.id === record.id) return { ...choices, [level]: record };
  const next: { -readonly [K in ResidenceLevel]?: ResidenceRecords[K] } = {};
  for (const each of residenceLevels) {
    if (each === level) break;
    Object.assign(next, { [each]: choices[each] });
  }
  return { ...next, [level]: record };
}

/**
 * The name a level's row shows: the chosen record's, else empty once the citizen record is held (a
 * record whose level is unset, or a level cleared by another choice above it); undefined before the
 * record has arrived, when the row invites the resident to set it up.
 */
export function shownLevelName(choices: ResidenceChoices, citizen: Citizen | undefined, level: ResidenceLevel): string | undefined {
  const choice = choices[level];
  if (choice !== undefined) return choice.name;
  return citizen === undefined ? undefined : '';
}

/** The first level still without a choice, or none when the residence is complete. */
export function firstMissingLevel(choices: ResidenceChoices): ResidenceLevel | undefined {
  return residenceLevels.find((level) => choices[level] === undefined);
}

/** An approval date that is present, zero included, marks the record as approved. */
export function isApproved(citizen: Citizen | undefined): boolean {
  return citizen !== undefined && isFieldSet(citizen, CitizenSchema.field.approvedDate);
}

/** The analytics role of the user: "resident" once the residence is approved. */
export function residentRole(citizen: Citizen | undefined): 'resident' | 'authenticated' {
  return isApproved(citizen) ? 'resident' : 'authenticated';
}
