import { S } from '../../l10n/l10n';
import { getTimeAgo } from './time_formatter';

/** Relative times in the current interface language. */
export class Time {
  getTimeAgo(timestamp: number | bigint, now: number = Date.now()): string {
    return getTimeAgo(timestamp, S.current, now);
  }
}
