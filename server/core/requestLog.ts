export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body as sent (raw text), so tests can check key order and number forms. */
  bodyText: string;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

/** Every request the server got, for tests to check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
