import { decodeFrame, refusalOf, serverRequest, withStatus } from './protocol';

/**
 * Trouble on the way back to the app, for tests of saves whose outcome the app cannot know. A fault
 * names one reply (`addSceneServerResponse`); the feature still does the work, only its reply
 * goes wrong, the next `times` times (once unless told):
 *
 * - `drop`: the reply dies with its connection (the socket is cut instead of answered; new
 *   connections are refused for `refuseMs`),
 * - `late`: the reply is sent `delayMs` later, on the same connection if it still lives,
 * - `silent`: the reply is never sent,
 * - `refuse`: the reply goes with its status set to `code` (500 unless told) and `message` (none
 *   unless told). A change is refused as a server that refuses does nothing: its request
 *   (`addSceneServerRequest`) never reaches the features and is answered at once, carrying the
 *   ids and records it shares with the request. A read, which changes nothing, is answered as the
 *   features build it, its status so set.
 *
 * Set with `POST /__sim/reply-fault` ({ reply, fault, delayMs?, refuseMs?, times?, code?, message? }).
 */
export type ReplyFaultKind = 'drop' | 'late' | 'silent' | 'refuse';

interface ReplyFault {
  readonly reply: string;
  readonly fault: ReplyFaultKind;
  readonly delayMs: number;
  readonly refuseMs: number;
  readonly code: number;
  readonly message: string;
  left: number;
}

/** What the server does with one outgoing frame. */
export type ReplyFate =
  | { readonly kind: 'send' }
  | { readonly kind: 'drop'; readonly refuseMs: number }
  | { readonly kind: 'late'; readonly delayMs: number }
  | { readonly kind: 'silent' }
  | { readonly kind: 'refuse'; readonly bytes: Uint8Array };

const kinds: readonly ReplyFaultKind[] = ['drop', 'late', 'silent', 'refuse'];

export class ReplyFaults {
  private faults: ReplyFault[] = [];

  /** Adds a fault from a control body; answers the error text when the body is not one. */
  set(body: Record<string, unknown>): string | undefined {
    const { reply, fault } = body;
    if (typeof reply !== 'string' || reply === '') return 'reply is required';
    if (!kinds.includes(fault as ReplyFaultKind)) return `fault is one of ${kinds.join(', ')}`;
    const number = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
    this.faults.push({
      reply,
      fault: fault as ReplyFaultKind,
      delayMs: number(body.delayMs, 0),
      refuseMs: number(body.refuseMs, 0),
      code: number(body.code, 500),
      message: typeof body.message === 'string' ? body.message : '',
      left: number(body.times, 1),
    });
    return undefined;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The refusal due for the request in `bytes`, taken before any feature sees it; undefined when
   * none is, and the request goes on to the features.
   */
  refusalFor(bytes: Uint8Array): Uint8Array | undefined {
    const refusals = this.faults.filter((f) => f.fault === 'refuse' && f.left > 0);
    const frame = refusals.length > 0 ? decodeFrame(bytes) : undefined;
    if (frame === undefined) return undefined;
    for (const fault of refusals) {
      const refused = refusalOf(frame, fault.reply, fault.code, fault.message);
      if (refused === undefined) continue;
      fault.left -= 1;
      return refused;
    }
    return undefined;
  }

  fateOf(bytes: Uint8Array): ReplyFate {
    if (this.faults.length === 0) return { kind: 'send' };
    const frame = decodeFrame(bytes);
    const field = frame && serverRequest(frame)?.field;
    const fault = this.faults.find((f) => f.reply === field && f.left > 0);
    if (fault === undefined) return { kind: 'send' };
    fault.left -= 1;
    if (fault.fault === 'drop') return { kind: 'drop', refuseMs: fault.refuseMs };
    if (fault.fault === 'late') return { kind: 'late', delayMs: fault.delayMs };
    if (fault.fault === 'refuse' && frame !== undefined) return { kind: 'refuse', bytes: withStatus(frame, fault.code, fault.message) };
    return { kind: 'silent' };
  }
}
