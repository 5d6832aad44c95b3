/** The time budgets of a request, in milliseconds. */
export interface RequestBudgets {
  connect: number;
  receive: number;
}

export type ClockExpiry = 'connectTimeout' | 'receiveTimeout';

/**
 * A body sent by a transport that reports no progress (Capacitor's native HTTP bridge) is given the time it takes
 * at this rate, a weak mobile uplink, before the wait for the reply is timed.
 */
export const SLOW_UPLINK_BYTES_PER_SECOND = 16 * 1024;

/** The time a body of `bytes` takes at `SLOW_UPLINK_BYTES_PER_SECOND`. */
export function sendAllowanceMs(bytes: number): number {
  return Math.ceil((Math.max(0, bytes) / SLOW_UPLINK_BYTES_PER_SECOND) * 1000);
}

/**
 * The clock of one request. It runs one stage at a time and reports once, when a stage runs out:
 * - waiting for the connection (the connect budget), for a body whose sending the transport reports: it ends with
 *   the first report of bytes sent;
 * - sending: not timed, there is no send limit while the body is still going out;
 * - waiting for the reply (the receive budget), started again by every piece of the reply that arrives.
 * `stop` ends the clock for good; nothing is reported after it.
 */
export class RequestClock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly budgets: RequestBudgets,
    private readonly onExpire: (kind: ClockExpiry, budgetMs: number) => void,
  ) {}

  waitForConnection(): void {
    this.arm('connectTimeout', this.budgets.connect);
  }

  sending(): void {
    this.clear();
  }

  /** Times the wait for the reply; `extraMs` is added once, for a body that is sent without progress reports. */
  waitForReply(extraMs = 0): void {
    this.arm('receiveTimeout', this.budgets.receive + extraMs);
  }

  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private arm(kind: ClockExpiry, ms: number): void {
    if (this.stopped) return;
    this.clear();
    // A budget of 0 or less means no limit.
    if (!(ms > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stopped) return;
      this.stopped = true;
      this.onExpire(kind, ms);
    }, ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
