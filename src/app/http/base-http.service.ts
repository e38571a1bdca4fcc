import { HttpContext, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable, OperatorFunction, catchError, finalize, map, share, throwError } from 'rxjs';
import { ApiHttpClient } from './api-http-client';
import { FailedRequestLog } from './failed-request-log';
import { SENT_IN_SESSION, SignInSession } from './sign-in-session';

const FALLBACK_ERROR_MESSAGE = 'Server error';

/**
 * Base of every API service: paths are relative to "/api/", every request carries
 * the common headers, failures show an error toast and are passed on, and GETs of one
 * path (compared without case) share one request while it is pending. Each request is sent in
 * the present sign-in session: when a new one starts it ends, and its reply or failure is
 * dropped here, before any toast or state sees it.
 */
export abstract class BaseHttpService {
  protected readonly http = inject(ApiHttpClient);
  protected readonly toastService = inject(ToastrService);
  protected readonly translate = inject(TranslateService);
  private readonly failureLog = inject(FailedRequestLog);
  protected readonly session = inject(SignInSession);

  protected readonly apiRelativePath = '/api/';

  /** Pending GETs by lower-cased path. */
  protected readonly _inFlight = new Map<string, Observable<unknown>>();
  /** The session each pending GET was asked in: one of an earlier session is not shared. */
  private readonly askedIn = new WeakMap<Observable<unknown>, number>();

  protected httpGet<T>(path: string): Observable<T> {
    const key = path.toLowerCase();
    const pending = this._inFlight.get(key);
    if (pending && this.session.isCurrent(this.askedIn.get(pending) ?? 0)) {
      return pending as Observable<T>;
    }

    const stream: Observable<T> = this.session
      .bind((session) =>
        this.http.get<T>(this.apiRelativePath + path, {
          headers: this.getHeaders(),
          observe: 'response',
          context: sentIn(session),
        }),
      )
      .pipe(
        toBody<T>(),
        share(),
        // After the sharing, so that every subscriber reports the failure itself.
        catchError((error: unknown) => this.handleError(error)),
        finalize(() => {
          // A later request of the same path may already have taken the entry.
          if (this._inFlight.get(key) === stream) {
            this.clearInFlight(path);
          }
        }),
      );
    this._inFlight.set(key, stream);
    this.askedIn.set(stream, this.session.current());
    return stream;
  }

  /** The raw reply bytes: no error toast and no sharing. */
  protected httpGetBlob(path: string): Observable<Blob> {
    return this.session.bind((session) =>
      this.http.get(this.apiRelativePath + path, {
        headers: this.getHeaders(),
        responseType: 'blob',
        context: sentIn(session),
      }),
    );
  }

  protected httpPost<T>(path: string, body: unknown = null): Observable<T> {
    return this.session
      .bind((session) =>
        this.http.post<T>(this.apiRelativePath + path, body, {
          headers: this.getHeaders(),
          observe: 'response',
          context: sentIn(session),
        }),
      )
      .pipe(this.replyBody<T>());
  }

  protected httpPut<T>(path: string, body: unknown = null): Observable<T> {
    return this.session
      .bind((session) =>
        this.http.put<T>(this.apiRelativePath + path, body, {
          headers: this.getHeaders(),
          observe: 'response',
          context: sentIn(session),
        }),
      )
      .pipe(this.replyBody<T>());
  }

  protected httpDelete<T>(path: string): Observable<T> {
    return this.session
      .bind((session) =>
        this.http.delete<T>(this.apiRelativePath + path, {
          headers: this.getHeaders(),
          observe: 'response',
          context: sentIn(session),
        }),
      )
      .pipe(this.replyBody<T>());
  }

  /** Shows the error toast and fails with the same error. */
  handleError(error: unknown): Observable<never> {
    const status = readField(error, 'status');
    const statusText = readText(error, 'statusText');
    const body = readField(error, 'error');

    this.failureLog.write(`${String(status)} - ${statusText || describe(body)}`);

    const message =
      nonEmptyText(body) ?? readText(error, 'message') ?? statusText ?? FALLBACK_ERROR_MESSAGE;
    const translated: unknown = this.translate.instant(message);
    // Server texts are shown as text, never as HTML.
    this.toastService.error(nonEmptyText(translated) ?? message, undefined, { enableHtml: false });

    return throwError(() => error);
  }

  /** A copy of `headers` (or of an empty set) with the headers every request carries. */
  getHeaders(headers: HttpHeaders | null = null): HttpHeaders {
    return (headers ?? new HttpHeaders()).set('require-user', 'true').set('timeout', '12000');
  }

  clearInFlight(path: string): void {
    this._inFlight.delete(path.toLowerCase());
  }

  private replyBody<T>(): OperatorFunction<HttpResponse<T>, T> {
    return (replies) =>
      replies.pipe(
        toBody<T>(),
        share(),
        catchError((error: unknown) => this.handleError(error)),
      );
  }
}

function sentIn(session: number): HttpContext {
  return new HttpContext().set(SENT_IN_SESSION, session);
}

function toBody<T>(): OperatorFunction<HttpResponse<T>, T> {
  return map((reply) => reply.body as T);
}

function readField(source: unknown, field: string): unknown {
  return typeof source === 'object' && source !== null
    ? (source as Record<string, unknown>)[field]
    : undefined;
}

/** The field when it is non-empty text. */
function readText(source: unknown, field: string): string | undefined {
  return nonEmptyText(readField(source, field));
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function describe(body: unknown): string {
  if (typeof body === 'string') {
    return body;
  }
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}
