import type { FastifyRequest } from 'fastify';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Headers whose values are secrets; recorded as present but not shown. */
const HIDDEN_HEADERS = new Set(['cookie', 'authorization']);

const MAX_ENTRIES = 1000;

/** The API requests received since the last clear (test mode only). */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: FastifyRequest): void {
    const headers: RecordedRequest['headers'] = {};
    for (const [name, value] of Object.entries(request.headers)) {
      headers[name] = HIDDEN_HEADERS.has(name) ? '[hidden]' : value;
    }
    this.entries.push({ method: request.method, url: request.url, headers });
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    }
  }

  list(): readonly RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
