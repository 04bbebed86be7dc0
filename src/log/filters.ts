import { Level, type LogEvent } from './level';

/** Decides, for one event, whether it is printed. */
export abstract class LogFilter {
  level: Level = Level.verbose;
  abstract shouldLog(event: LogEvent): boolean;
}

/** Prints an event whose level is at or above the filter's level. */
export class ProductionFilter extends LogFilter {
  shouldLog(event: LogEvent): boolean {
    return event.level >= this.level;
  }
}

/** Prints only in a debug build; a release build prints nothing. */
export class DevelopmentFilter extends LogFilter {
  constructor(private readonly debugBuild: boolean) {
    super();
  }

  shouldLog(event: LogEvent): boolean {
    return this.debugBuild && event.level >= this.level;
  }
}

/** Prints every event, whatever its level and the filter's level. */
export class MyFilter extends LogFilter {
  shouldLog(_event: LogEvent): boolean {
    return true;
  }
}
