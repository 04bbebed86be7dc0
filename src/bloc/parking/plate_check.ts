import { secondText } from '../../repository/parking/parking_time';

type PlateStep = 'nothing' | 'go' | 'confirm';

/** What "Next" does with a typed plate: nothing for a blank one, go on for the saved one, else ask whether it is the resident's. */
export function plateStep(plate: string | undefined, savedPlate: string | undefined): PlateStep {
  if (plate === undefined || plate.trim() === '') return 'nothing';
  return savedPlate !== undefined && savedPlate === plate ? 'go' : 'confirm';
}

/** When a booking expects the car: 28 minutes from now, within the 30 minutes the slot is held. */
export function plannedArrival(now: Date): string {
  return secondText(new Date(now.getTime() + 28 * 60_000));
}
