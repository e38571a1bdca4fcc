import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, Observer } from 'rxjs';
import { PlatformHelper } from '@app/build-settings/platform-helper';
import type {
  NativeHttpError,
  NativeHttpFailure,
  NativeHttpReply,
  NativeHttpRequest,
} from './bridge-plugin';
import { BridgePluginRef } from './bridge-plugin.ref';

const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** Anti-JSON-hijacking prefix some servers put before JSON replies. */
const GUARD_PREFIX = /^\)\]\}',?\n/;

type HeaderMap = Record<string, string | string[]>;

/**
 * Hands every request to the native side and turns its callbacks into replies. Provided by
 * `NativeHttpClientModule` (no decorator, so that a web build drops the class).
 */
export class NativeHttpBackend implements HttpBackend {
  private readonly bridge = inject(BridgePluginRef);
  private readonly platform = inject(PlatformHelper);

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      const record = this.toNativeRequest(req);
      let ended = false;

      // Completion and errors pass through here, so whichever comes first wins and later ones do
      // nothing.
      const end = (finish: (target: Observer<HttpEvent<unknown>>) => void) => {
        if (!ended) {
          ended = true;
          finish(observer);
        }
      };
      const fail = (failure: unknown) =>
        end((target) => target.error(this.toFailure(failure, record.url)));

      const onReply = (
        reply: NativeHttpReply | null | undefined,
        error?: NativeHttpError | null,
      ) => {
        // Needed besides the check in `end`, because `deliver` emits values directly on the
        // observer.
        if (ended) {
          return;
        }
        // The error is tested before the reply, so a callback that carries both counts as failed.
        // An error that is no object has no record and becomes a failure with status 0.
        if (error != null) {
          fail(typeof error === 'object' ? error.data : undefined);
          return;
        }
        if (reply == null) {
          end((target) => target.complete());
          return;
        }
        this.deliver(reply, record.url, observer, end);
      };

      try {
        // `Promise.resolve` also accepts a bridge that returns no promise. A rejection arrives
        // later through `catch`, a synchronous throw in the block below.
        Promise.resolve(this.bridge.api(record, onReply)).catch(fail);
      } catch (thrown) {
        fail(thrown);
      }

      // The native call cannot be cancelled; later callbacks are just dropped.
      return () => {
        ended = true;
      };
    });
  }

  private deliver(
    reply: NativeHttpReply,
    url: string,
    observer: Observer<HttpEvent<unknown>>,
    end: (finish: (target: Observer<HttpEvent<unknown>>) => void) => void,
  ): void {
    let status = typeof reply.status === 'number' ? reply.status : 0;
    const statusText = reply.statusText || 'OK';
    // Headers are checked before anything is emitted: an unreadable map ends the request as a
    // failure, even with status 200 and a body.
    const headerMap = parseHeaders(reply.headers);
    if (!headerMap) {
      end((target) =>
        target.error(
          new HttpErrorResponse({
            status,
            statusText: 'Invalid reply headers',
            url,
            headers: new HttpHeaders(),
          }),
        ),
      );
      return;
    }
    const headers = new HttpHeaders(headerMap);
    const body = this.prepareBody(status, reply);
    // Without a native status the body decides: 0 with 'x' becomes 200, while 0 with an empty body
    // stays 0 and fails below.
    if (status === 0) {
      status = isEmpty(body) ? 0 : 200;
    }

    if (status >= 200 && status < 300) {
      observer.next(new HttpResponse({ body, headers, status, statusText, url }));
    } else {
      end((target) =>
        target.error(new HttpErrorResponse({ error: body, headers, status, statusText, url })),
      );
      return;
    }
    // A 2xx reply without this flag keeps the request open for more; any other status has already
    // ended it above.
    if (reply.completed === true) {
      end((target) => target.complete());
    }
  }

  private prepareBody(status: number, reply: NativeHttpReply): unknown {
    const data = reply.data;
    if (status === 204 || isEmpty(data)) {
      return '';
    }
    if (typeof data !== 'string') {
      return data;
    }
    const text = data.replace(GUARD_PREFIX, '');
    // Only Android text is decoded: {"a":1} becomes an object there and stays a string elsewhere.
    // Text that is not JSON is kept as it is.
    if (!this.platform.isAndroid) {
      return text;
    }
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  private toNativeRequest(req: HttpRequest<unknown>): NativeHttpRequest {
    const headers: Record<string, string> = {};
    for (const name of req.headers.keys()) {
      const value = req.headers.get(name);
      if (value !== null) {
        headers[name] = value;
      }
    }
    if (!req.headers.has('Accept')) {
      headers['Accept'] = DEFAULT_ACCEPT;
    }
    const contentType = contentTypeOf(req.body);
    // `has` ignores case, so a caller's 'content-type' prevents a second entry under another
    // spelling.
    if (!req.headers.has('Content-Type') && contentType) {
      headers['Content-Type'] = contentType;
    }
    headers['NativeApp'] = 'true';

    // The named fields must follow the spread, or the framework's `HttpHeaders` object would
    // replace the plain header map.
    const record: NativeHttpRequest = {
      ...req,
      url: req.url,
      method: req.method,
      body: req.body,
      headers,
      responseType: req.responseType || 'json',
    };
    if (req.method) {
      record.apiMethod = req.method.toUpperCase();
    }
    return record;
  }

  /** A failure from a native failure record; anything malformed counts as status 0 without a body. */
  private toFailure(source: unknown, url: string): HttpErrorResponse {
    // Every field is checked below: the native side may send anything here.
    const failure = (isObject(source) ? source : {}) as NativeHttpFailure;
    return new HttpErrorResponse({
      error: failure.data ?? '',
      headers: new HttpHeaders(toHeaderMap(failure.headers) ?? {}),
      status: typeof failure.status === 'number' ? failure.status : 0,
      statusText: typeof failure.statusText === 'string' ? failure.statusText : '',
      url,
    });
  }
}

function contentTypeOf(body: unknown): string | null {
  if (body === null || body === undefined) {
    return null;
  }
  if (typeof body === 'string') {
    return 'text/plain';
  }
  if (typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean') {
    // Numbers and booleans count as JSON, so 5 and false get a content type too.
    return 'application/json';
  }
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Decodes the JSON text of a reply's headers; null when it is missing or no name-to-value map. */
function parseHeaders(text: unknown): HeaderMap | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    return toHeaderMap(JSON.parse(text));
  } catch {
    return null;
  }
}

function toHeaderMap(value: unknown): HeaderMap | null {
  if (typeof value === 'string') {
    return parseHeaders(value);
  }
  if (!isObject(value) || Array.isArray(value)) {
    return null;
  }
  const map: HeaderMap = {};
  for (const [name, entry] of Object.entries(value)) {
    if (Array.isArray(entry)) {
      map[name] = entry.map(String);
    } else if (
      typeof entry === 'string' ||
      typeof entry === 'number' ||
      typeof entry === 'boolean'
    ) {
      map[name] = String(entry);
    }
  }
  return map;
}
