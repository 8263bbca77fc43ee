/** Test controls: scripted replies, the request log and token revocation. */

export interface ScriptedReply {
  /** HTTP method, upper case; any method when absent. */
  method?: string;
  /** Path under /v1, without the query: "/user/profile". */
  path: string;
  /** Reply status; with `body` or `status` absent the route answers as usual (after `delayMs`). */
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (or before handing over to the route). */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** How many requests this script answers; 1 when absent. */
  times?: number;
  /**
   * Stand in for the network after the service: the route runs (and applies the request), then
   * the client gets this script's reply, or a dropped connection, or the route's own reply after
   * `delayMs`, in place of what the route answered. The service keeps its own reply for a repeat
   * of the key.
   */
  after?: boolean;
}

export interface LoggedPart {
  name: string;
  filename?: string;
  type?: string;
  size?: number;
  value?: string;
}

export interface LoggedRequest {
  method: string;
  /** Path under /v1, without the query. */
  path: string;
  /** The raw URL as received, query included. */
  url: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Multipart requests: the parts in the order they arrived. */
  parts?: LoggedPart[];
  at: number;
}

export class Control {
  private scripts: (ScriptedReply & { remaining: number })[] = [];
  private log: LoggedRequest[] = [];

  script(reply: ScriptedReply): void {
    this.scripts.push({ ...reply, method: reply.method?.toUpperCase(), remaining: reply.times ?? 1 });
  }

  /** Takes the next script for a request, counting it down. */
  take(method: string, path: string): ScriptedReply | undefined {
    const script = this.scripts.find(
      (s) => s.path === path && (s.method === undefined || s.method === method.toUpperCase()),
    );
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    return script;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  clearScripts(): void {
    this.scripts = [];
  }
}
