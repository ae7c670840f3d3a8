/** One request of the app, as received, with the status answered. */
export interface LogEntry {
  seq: number;
  /** Simulator clock when it arrived, "yyyy-MM-ddTHH:mm:ss". */
  time: string;
  method: string;
  /** Without the leading "/", e.g. "connect/token". */
  path: string;
  /** Raw query string without "?", as received ("" when none). */
  query: string;
  headers: {
    authorization: string | null;
    appVersion: string | null;
    nfcAvailability: string | null;
    contentType: string | null;
  };
  body: string;
  status: number;
  /** No endpoint has this method and path. */
  unknown: boolean;
  /** Answered by an injected fault. */
  fault: boolean;
  /** Why the simulator refused the request, when it did. */
  problem: string | null;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
  }

  all(): LogEntry[] {
    return this.entries.map((e) => structuredClone(e));
  }

  unknown(): LogEntry[] {
    return this.all().filter((e) => e.unknown);
  }

  clear(): void {
    this.entries = [];
  }
}
