/** Every binary frame that crossed the simulated server's web socket, in order. */
export interface LoggedFrame {
  direction: 'in' | 'out';
  /** Milliseconds since the server started. */
  at: number;
  /** The frame's bytes in base64, so the log travels as JSON. */
  base64: string;
}

export class FrameLog {
  private readonly startedAt = Date.now();
  private frames: LoggedFrame[] = [];

  record(direction: LoggedFrame['direction'], bytes: Uint8Array): void {
    this.frames.push({ direction, at: Date.now() - this.startedAt, base64: Buffer.from(bytes).toString('base64') });
  }

  all(): readonly LoggedFrame[] {
    return this.frames;
  }

  clear(): void {
    this.frames = [];
  }
}
