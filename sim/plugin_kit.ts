/** What the device plugins of the simulated server share: their refusal codes and their steering. */

export const unknownCode = 404;
export const offlineCode = 503;
export const refusedCode = 403;

export type AnswerMode = 'accept' | 'refuse';

/** A test's accept/refuse choice from a control body; undefined when it names neither. */
export function answerModeOf(value: unknown): AnswerMode | undefined {
  return value === 'accept' || value === 'refuse' ? value : undefined;
}

/** Steps a plugin runs later (the notices after a command); a reset drops those still waiting. */
export class DelayedSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export interface CommandSettings {
  delayMs: number;
  commands: AnswerMode;
  updates: AnswerMode;
}

/**
 * The steering of a plugin whose commands are answered at once and heard later: how long the
 * notices wait, and whether commands and setting updates are accepted.
 */
export class CommandSteering {
  readonly settings: CommandSettings;
  private readonly steps = new DelayedSteps();

  constructor(private readonly defaultDelayMs: number) {
    this.settings = this.defaults();
  }

  /** Runs `step` once the steered delay has passed, unless a reset comes first. */
  afterDelay(step: () => void): void {
    this.steps.after(this.settings.delayMs, step);
  }

  reset(): void {
    this.steps.clear();
    Object.assign(this.settings, this.defaults());
  }

  /** Takes what a test's control body sets ({ delayMs, commands, updates }); answers the settings in force. */
  steer(body: Record<string, unknown>): { ok: true } & CommandSettings {
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) this.settings.delayMs = body.delayMs;
    this.settings.commands = answerModeOf(body.commands) ?? this.settings.commands;
    this.settings.updates = answerModeOf(body.updates) ?? this.settings.updates;
    return { ok: true, ...this.settings };
  }

  private defaults(): CommandSettings {
    return { delayMs: this.defaultDelayMs, commands: 'accept', updates: 'accept' };
  }
}
