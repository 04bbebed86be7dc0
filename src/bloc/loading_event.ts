/** What a screen that has nothing to show yet displays. */
export enum LoadingStatus {
  /** A request is under way: a spinner. */
  loading = 'loading',
  /** Show the content. */
  success = 'success',
  /** The last request failed: the message with a retry action. */
  error = 'error',
}

/** The loading state of a screen, as the shared loading view shows it. */
export class LoadingEvent {
  constructor(
    readonly message: string | undefined,
    readonly status: LoadingStatus,
  ) {
    Object.freeze(this);
  }

  static readonly loading = new LoadingEvent(undefined, LoadingStatus.loading);
  static readonly success = new LoadingEvent(undefined, LoadingStatus.success);

  static error(message: string): LoadingEvent {
    return new LoadingEvent(message, LoadingStatus.error);
  }
}
