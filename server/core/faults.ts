/**
 * Faults that a test arms for the next request(s) to one path. Only in test mode.
 * - code: the envelope with the given "code" and "message" (e.g. "10000")
 * - http500: HTTP status 500 with an HTML page
 * - malformed: a body that is no JSON
 * - html: an HTML page with status 200
 * - empty: status 200 with an empty body
 * - numericCode: a success envelope whose "code" is the number 0
 * - slow: the normal reply, after `delayMs`
 * - reply: this exact JSON text as the body (status 200), for replies of a wrong shape
 * - held: the normal reply, once `until` has settled (for tests that run the server in their own process and
 *   answer a request exactly when they need it)
 * Faults of the installation package (a file, not an envelope):
 * - status: the HTTP status `status` (206 sends the first half as a partial reply)
 * - short: the full length announced, then the connection cut after half of the bytes
 * - noLength: the whole package without a Content-Length
 * - redirect: a 302 to `location` instead of the package
 */
export type FaultKind =
  | 'code'
  | 'http500'
  | 'malformed'
  | 'html'
  | 'empty'
  | 'numericCode'
  | 'slow'
  | 'reply'
  | 'status'
  | 'short'
  | 'noLength'
  | 'redirect'
  | 'held';

export interface Fault {
  path: string;
  kind: FaultKind;
  code?: string;
  message?: string;
  delayMs?: number;
  body?: string;
  /** For `held`: the reply waits for this. */
  until?: Promise<unknown>;
  /** The HTTP status of a "status" fault. */
  status?: number;
  /** Where a "redirect" fault sends the request. */
  location?: string;
  /** How many requests it applies to (1 unless said). */
  times?: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  /** The fault for this request's path, used up by taking it. */
  take(path: string): Fault | null {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return null;
    const fault = this.faults[index];
    if (!fault) return null;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
