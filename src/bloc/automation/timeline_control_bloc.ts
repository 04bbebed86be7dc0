import { ReplaySubject } from 'rxjs';
import type { ActiveTime, DateTime, Schedule } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { AutomationUtils, scheduleText, timeOfDayText, writeScheduleDays } from './automation_utils';
import type { ShownLanguage } from '../../l10n/shown_language';

/** The schedule an editor builds, the start and end of a daily window, and the chosen repeat days. */
export class TimelineControlBloc extends BaseSocketBloc {
  schedule: Schedule | null = null;
  timeFrom: Date | null = null;
  timeTo: Date | null = null;
  /** The repeat days as the day row shows them; the editors publish on it too. */
  readonly daysSubject = new ReplaySubject<number[]>(1);

  setScheduleRepeat(days: readonly number[]): void {
    if (this.schedule) writeScheduleDays(this.schedule, days);
  }

  setScheduleTime(datetime: DateTime): void {
    if (this.schedule) this.schedule.datetime = datetime;
  }

  setActiveTime(activeTime: ActiveTime): void {
    this.timeFrom = timeOfMinutes(activeTime.enableStart ?? 0);
    this.timeTo = timeOfMinutes(activeTime.enableEnd ?? 0);
    this.daysSubject.next(AutomationUtils.getDaysChosen(activeTime.enableDayMap ?? 0));
  }

  getTimeFrom(): string {
    this.timeFrom ??= new Date();
    return timeOfDayText(this.timeFrom);
  }

  getTimeTo(): string {
    this.timeTo ??= new Date();
    return timeOfDayText(this.timeTo);
  }

  /** The schedule's time and days in `language`, the shown one by default. */
  getScheduleRepeat(language?: ShownLanguage): string {
    return scheduleText(this.schedule, language);
  }

  override dispose(): Promise<void> {
    this.daysSubject.complete();
    return super.dispose();
  }
}

/** A local time on 1 January 1970 at the hour and minute of a minute of the day. */
function timeOfMinutes(minutes: number): Date {
  return new Date(1970, 0, 1, Math.floor(minutes / 60) % 24, minutes % 60);
}
