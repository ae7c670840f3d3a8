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
  /**
   * The request headers by lower-case name. The credential of "authorization" is replaced by
   * `REDACTED`, keeping its scheme ("Bearer [redacted]"), so the log never holds a usable token.
   */
  headers: Record<string, string>;
  /** The body text; secrets of a token request ("password", "refresh_token") are redacted. */
  body: string;
  status: number;
  /** No endpoint has this method and path. */
  unknown: boolean;
  /** Answered by an injected fault. */
  fault: boolean;
  /** Why the simulator refused the request, when it did. */
  problem: string | null;
}

export const REDACTED = '[redacted]';

const SECRET_FORM_FIELDS = ['password', 'refresh_token'];

export function redactHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    if (key === 'authorization') {
      const space = value.indexOf(' ');
      out[key] = space > 0 ? `${value.slice(0, space)} ${REDACTED}` : REDACTED;
    } else {
      out[key] = value;
    }
  });
  return out;
}

/** A form body with its secret fields redacted; other bodies unchanged. */
export function redactBody(body: string, contentType: string): string {
  if (!/^application\/x-www-form-urlencoded/i.test(contentType)) return body;
  const form = new URLSearchParams(body);
  for (const field of SECRET_FORM_FIELDS) if (form.has(field)) form.set(field, REDACTED);
  return form.toString();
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
