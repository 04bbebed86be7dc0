/** Severity of a log event, lowest first. `nothing` exists for filters only. */
export enum Level {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  wtf = 5,
  nothing = 6,
}

/** A level an event may carry. */
export type EventLevel = Exclude<Level, Level.nothing>;

export interface LogEvent {
  readonly level: EventLevel;
  readonly message: unknown;
  readonly time: Date;
}
