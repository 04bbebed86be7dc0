import { decimalFormat } from '../../common/format/locale_format';

/** The time of an epoch-seconds value, or undefined for none. */
export const timeOfSeconds = (seconds: bigint): Date | undefined => (seconds > 0n ? new Date(Number(seconds) * 1000) : undefined);

/** A reading in the interface language's own number marks, at most three decimals. */
export const formatReading = (value: number): string => decimalFormat(value, 3);
