import { TypeMeter, type Meter, type MeterEstimate } from '../../messages';

/** The largest money limit the record's unsigned 32-bit field holds. */
export const maxLimitMoney = 0xffffffff;

/** Reminder modes a meter record may carry; any other value reads as no reminder. */
export const reminderModes = [0, 1, 2, 3] as const;

export const isElectric = (meter: Pick<Meter, 'typeMeter'>): boolean => meter.typeMeter === TypeMeter.ElectricMeter;

/** Whether a notice or answer names the same meter as the held record. */
export function isSameMeter(held: Meter | undefined, other: Meter | undefined): boolean {
  return held !== undefined && other !== undefined && other.deviceId === held.deviceId && other.serialNumber === held.serialNumber;
}

/** Whether estimates belong to the held meter: answers name no request, so their records must say. */
export function estimatesBelongTo(held: Meter | undefined, estimates: readonly MeterEstimate[]): boolean {
  const first = estimates[0];
  return held !== undefined && first !== undefined && first.serialNumber === held.serialNumber && first.type === held.typeMeter;
}

export const monthKey = (year: number, month: number): string => `${String(year)}-${String(month)}`;
export const dayKey = (year: number, month: number, day: number): string => `${monthKey(year, month)}-${String(day)}`;

/** A limit the record can hold: a whole number from 0 to the field's range. */
export function isValidLimit(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= maxLimitMoney;
}

/** Whether a month's money draws over the limit; a limit of 0 means none is set. */
export function isMonthOverLimit(estimate: number, limitMoney: number): boolean {
  return limitMoney > 0 && estimate >= limitMoney;
}

/** Whether a day's money draws over the day's share (a thirtieth) of the monthly limit. */
export function isDayOverLimit(estimate: number, limitMoney: number): boolean {
  return limitMoney > 0 && estimate > limitMoney / 30;
}
