/*
 * Checks the request service by driving a thin subclass of it through the app's HTTP module, with
 * Angular's testing backend answering in place of a server. The usual path is to call a method,
 * subscribe through `recording`, take the request from the backend, flush an answer, and then
 * compare the recorded outcome with the toasts, console lines and dispatched actions. The cases
 * cover the sharing of pending GETs, the common headers, the choice of error text, the reaction to
 * status 409, and what becomes of requests when a new sign-in session starts. The service,
 * backend, toast mock and store are set anew before each test, so the in-flight map starts empty.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';
import { environment } from '../build-settings/environment';
import { ResetUser } from '../store/auth/auth.actions';
import { ApiHttpClientModule } from './api-http-client.module';
import { BaseHttpService } from './base-http.service';
import { FailedRequestLog } from './failed-request-log';
import { itemAt, exactly } from '@testing/items';
import { recording } from '@testing/stream-record';
import { SignInSession } from './sign-in-session';

/**
 * Opens the protected request methods of the abstract base to the tests and adds no behaviour of
 * its own, so what is asserted here is the base's doing.
 */
@Injectable({ providedIn: 'root' })
class SampleApiService extends BaseHttpService {
  get<T>(path: string): Observable<T> {
    return this.httpGet<T>(path);
  }
  getBlob(path: string): Observable<Blob> {
    return this.httpGetBlob(path);
  }
  post<T>(path: string, body?: unknown): Observable<T> {
    return this.httpPost<T>(path, body);
  }
  put<T>(path: string, body?: unknown): Observable<T> {
    return this.httpPut<T>(path, body);
  }
  delete<T>(path: string): Observable<T> {
    return this.httpDelete<T>(path);
  }
  /**
   * Copies the keys of the pending-GET map into an array that can be compared directly. They are
   * lower-cased paths without "/api/": a GET of "Brand" appears as "brand".
   */
  inFlightKeys(): string[] {
    return [...this._inFlight.keys()];
  }
}

describe('BaseHttpService on the web transport', () => {
  let service: SampleApiService;
  let backend: HttpTestingController;
  let toastError: ReturnType<typeof vi.fn>;
  let store: Store;

  beforeEach(() => {
    toastError = vi.fn();
    // The testing backend stands among the module's own providers, which take precedence over
    // those of imported modules. It therefore replaces the real transport while the rest of the
    // imported HTTP set-up stays in place.
    TestBed.configureTestingModule({
      imports: [ApiHttpClientModule],
      providers: [
        provideHttpClientTesting(),
        provideStore([]),
        provideTranslateService({ lang: 'en' }),
        { provide: ToastrService, useValue: { error: toastError } },
        FailedRequestLog,
      ],
    });
    // One known key is enough to tell a translated toast from a text shown as it came, because
    // `instant` gives back the key itself when it has no translation.
    TestBed.inject(TranslateService).setTranslation('en', { LABEL: { CANCEL: 'Cancel' } });
    service = TestBed.inject(SampleApiService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // Failed requests are written to the console, so the mock keeps the test output quiet and also
    // lets the console test count the lines.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect. `expectOne` and `match` take
    // requests off the open list, so one that was matched but left unanswered does not count.
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('GET sharing', () => {
    it("shares one request between paths that differ only in case, sent with the first call's letters", () => {
      const first = recording(service.get('Chat/LatestChat'));
      // Asked while the first request is still pending, so the lower-cased key finds the stored
      // stream and returns it. The URL was built from the first call's path, hence the capitals
      // expected below.
      const second = recording(service.get('chat/latestchat'));

      backend.expectOne('/api/Chat/LatestChat').flush({ id: 7 });

      expect(first.outcome).toEqual({ values: [{ id: 7 }], completed: true });
      expect(second.outcome).toEqual({ values: [{ id: 7 }], completed: true });
    });

    // Success and failure both end the stream, and `finalize` runs on either, so a failed GET must
    // not block later ones of its path.
    it.each([
      ['completes', (req: TestRequest) => req.flush({ id: 1 })],
      ['fails', (req: TestRequest) => req.flush('gone', { status: 404, statusText: 'Not Found' })],
    ])('starts a new request after the shared one %s', (_case, settle) => {
      recording(service.get('Chat'));
      settle(backend.expectOne('/api/Chat'));
      // `flush` answers synchronously, so the entry is already gone here without waiting.
      expect(service.inFlightKeys()).toEqual([]);

      recording(service.get('CHAT'));
      backend.expectOne('/api/CHAT').flush(null);
    });

    it('drops the entry when one subscription ends, while the other still gets the body', () => {
      const stream = service.get('UserProfile');
      const leaving = recording(stream);
      const staying = recording(stream);

      // `finalize` sits after `share`, so it runs for the one subscriber that leaves and clears
      // the entry, while the remaining subscriber keeps the request itself alive.
      leaving.subscription.unsubscribe();
      expect(service.inFlightKeys()).toEqual([]);

      const fresh = recording(service.get('userprofile'));
      // Comparing without case catches both spellings. The matches come in the order of sending,
      // so the shared request is first and the fresh one second.
      const [shared, separate] = exactly(
        2,
        backend.match((req) => req.url.toLowerCase() === '/api/userprofile'),
      );
      expect(shared.request.url).toBe('/api/UserProfile');
      expect(separate.request.url).toBe('/api/userprofile');

      shared.flush({ name: 'first' });
      separate.flush({ name: 'second' });
      expect(staying.outcome.values).toEqual([{ name: 'first' }]);
      expect(fresh.outcome.values).toEqual([{ name: 'second' }]);
    });

    it('keeps the entry of a newer request when an older subscription ends', () => {
      const older = service.get('Garage');
      const first = recording(older);
      const second = recording(older);
      // The first departure removes the older stream's entry, which makes room for the newer
      // request of the same path.
      first.subscription.unsubscribe();

      const newer = service.get('Garage');
      recording(newer);
      // The older stream loses its last subscriber, so its request is cancelled. Its `finalize`
      // finds another stream under "garage" and must leave that entry alone, or a third caller
      // would send a needless request.
      second.subscription.unsubscribe();

      expect(service.get('garage')).toBe(newer);
      // Cancelled requests stay on the backend's open list, so both are matched here; otherwise
      // `verify` would fail on the first.
      const [cancelled, pending] = exactly(2, backend.match('/api/Garage'));
      expect(cancelled.cancelled).toBe(true);
      pending.flush([]);
    });

    // The entry is stored when the method is called, but the request goes out on subscription and
    // the clean-up runs when a subscription ends. Without a subscriber neither happens, and a
    // later caller gets the same stream.
    it('keeps the entry of a stream that was never subscribed, and sends nothing', () => {
      const stream = service.get('Brand');

      expect(service.get('brand')).toBe(stream);
      expect(service.inFlightKeys()).toEqual(['brand']);
      backend.expectNone('/api/Brand');
    });

    it('does not share POST, PUT or DELETE requests', () => {
      recording(service.post('Chat', { a: 1 }));
      recording(service.post('Chat', { a: 1 }));
      // The `share` inside a POST joins subscribers of one returned stream, not separate calls, so
      // two calls mean two requests even with equal bodies.
      expect(backend.match('/api/Chat')).toHaveLength(2);
    });
  });

  describe('request headers', () => {
    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // assigned `service`. A body left out is sent as null.
    it.each([
      ['httpGet', 'GET', () => service.get('Chat/1'), null],
      ['httpGetBlob', 'GET', () => service.getBlob('File/1'), null],
      ['httpPost with a body', 'POST', () => service.post('Chat', { title: 'x' }), { title: 'x' }],
      ['httpPost without a body', 'POST', () => service.post('Chat'), null],
      ['httpPut with a body', 'PUT', () => service.put('Chat/1', 'text'), 'text'],
      ['httpPut without a body', 'PUT', () => service.put('Chat/1'), null],
      ['httpDelete', 'DELETE', () => service.delete('Chat/1'), null],
    ])('%s sends %s under /api/ with require-user and timeout', (_name, method, call, body) => {
      recording(call());
      // Accepts whatever request was sent, so that a wrong method or URL shows up in the
      // assertions below with its actual value.
      const req = backend.expectOne(() => true);

      expect(req.request.method).toBe(method);
      expect(req.request.url).toMatch(/^\/api\/(Chat|File)/);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('require-user')).toBe('true');
      expect(req.request.headers.get('timeout')).toBe('12000');
      // A null body is accepted for every response type, so the same line can answer the blob
      // request too.
      req.flush(null);
    });

    it('reads a blob reply as raw bytes, without a toast on failure', () => {
      const blob = recording(service.getBlob('File/1'));
      const req = backend.expectOne('/api/File/1');
      expect(req.request.responseType).toBe('blob');
      // The testing backend does not turn text into a blob, so even the failure needs a blob as
      // its body. Raw-byte requests have no `catchError`, which is why the error arrives without a
      // toast.
      req.flush(new Blob(['abc']), { status: 500, statusText: 'Server Error' });

      expect(blob.outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(toastError).not.toHaveBeenCalled();
    });

    it('adds the headers to a copy of a given header set', () => {
      // `HttpHeaders` is immutable: `set` returns a new set. The first one must therefore still
      // hold just its two keys after the second has been derived from it.
      const headers = service.getHeaders();
      const extended = service.getHeaders(headers.set('X-Extra', '1'));

      expect(headers.keys()).toEqual(['require-user', 'timeout']);
      expect(extended.get('X-Extra')).toBe('1');
      expect(extended.get('timeout')).toBe('12000');
    });
  });

  describe('error reporting', () => {
    // The text is chosen first and translated afterwards. "LABEL.CANCEL" becomes "Cancel", and
    // "Chat not found" has no translation and stays as it is. An empty or non-text body yields to
    // the message Angular builds from URL and status.
    it.each([
      ['a text body that is a translation key', 'LABEL.CANCEL', 'Bad Request', 'Cancel'],
      ['a text body that is no key', 'Chat not found', 'Bad Request', 'Chat not found'],
      [
        'an empty text body',
        '',
        'Bad Request',
        'Http failure response for /api/Chat: 400 Bad Request',
      ],
      [
        'an object body',
        { code: 3 },
        'Bad Request',
        'Http failure response for /api/Chat: 400 Bad Request',
      ],
    ])('shows %s as the toast', (_case, body, statusText, shown) => {
      const result = recording(service.post('Chat', {}));
      backend.expectOne('/api/Chat').flush(body, { status: 400, statusText });

      expect(toastError).toHaveBeenCalledExactlyOnceWith(shown, undefined, { enableHtml: false });
      expect(result.outcome.error).toBeInstanceOf(HttpErrorResponse);
    });

    // These values go straight to `handleError`, because an `HttpErrorResponse` carries a message
    // of its own and would not reach the later fallbacks. The order is body, message, status text,
    // then the fixed text; an empty string counts as absent at each step.
    it.each([
      [
        'a non-empty text body',
        { error: 'Body', message: 'Message', statusText: 'Status' },
        'Body',
      ],
      [
        'the message after an empty body',
        { error: '', message: 'Message', statusText: 'Status' },
        'Message',
      ],
      ['the message after an object body', { error: { a: 1 }, message: 'Message' }, 'Message'],
      [
        'the status text after an empty message',
        { error: '', message: '', statusText: 'Status' },
        'Status',
      ],
      [
        '"Server error" when nothing else is given',
        { error: '', message: '', statusText: '' },
        'Server error',
      ],
      ['"Server error" for a value that is no object', 'broken', 'Server error'],
    ])('falls back to %s', (_case, error, shown) => {
      const translate = vi.spyOn(TestBed.inject(TranslateService), 'instant');
      const failed = recording(service.handleError(error));

      expect(toastError).toHaveBeenCalledExactlyOnceWith(shown, undefined, { enableHtml: false });
      // The translator sees just the text that won, not the candidates passed over before it.
      expect(translate).toHaveBeenCalledExactlyOnceWith(shown);
      expect(failed.outcome.error).toBe(error);
    });

    it('passes the same error on', () => {
      const result = recording(service.delete('Chat/1'));
      const req = backend.expectOne('/api/Chat/1');
      req.flush('nope', { status: 500, statusText: 'Server Error' });

      expect(result.outcome.error).toMatchObject({
        status: 500,
        error: 'nope',
        url: '/api/Chat/1',
      });
      expect(result.outcome.values).toEqual([]);
    });

    // The failure is handled after the sharing, so one failed request reports once per subscriber,
    // while both receive the same error object.
    it('gives every subscriber of a failed shared GET its own toast', () => {
      const stream = service.get('Chat/LatestChat');
      const first = recording(stream);
      const second = recording(stream);
      backend
        .expectOne('/api/Chat/LatestChat')
        .flush('LABEL.CANCEL', { status: 500, statusText: 'Server Error' });

      expect(toastError.mock.calls).toEqual([
        ['Cancel', undefined, { enableHtml: false }],
        ['Cancel', undefined, { enableHtml: false }],
      ]);
      expect(first.outcome.error).toBe(second.outcome.error);
    });

    it.each([
      [false, 1],
      [true, 0],
    ])('writes a console line when production is %s: %i times', (production, lines) => {
      // `environment` is one object shared by the whole module graph, so its flag is put back in
      // `finally`; a failed expectation would otherwise leak it into later tests.
      const wasProduction = environment.production;
      environment.production = production;
      try {
        recording(service.get('Chat'));
        backend.expectOne('/api/Chat').flush('body', { status: 502, statusText: 'Bad Gateway' });
      } finally {
        environment.production = wasProduction;
      }

      expect(console.error).toHaveBeenCalledTimes(lines);
      if (lines) {
        // The line joins status and status text. The body "body" is absent because it is used just
        // when the status text is empty.
        expect(console.error).toHaveBeenCalledWith('502 - Bad Gateway');
      }
    });
  });

  describe('status 409', () => {
    it('dispatches "[Auth] Reset User" before the error toast', () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const result = recording(service.get('Authorization'));
      backend
        .expectOne('/api/Authorization')
        .flush('Session expired', { status: 409, statusText: 'Conflict' });

      expect(dispatch).toHaveBeenCalledOnce();
      const [action] = itemAt(dispatch.mock.calls, 0);
      expect(action).toBeInstanceOf(ResetUser);
      expect((action.constructor as typeof ResetUser).type).toBe('[Auth] Reset User');
      // Vitest numbers calls across all mocks with one counter, so the order of two different
      // mocks can be compared. The service dispatches nothing itself: the action comes from
      // further up the chain, before its `catchError` shows the toast.
      expect(dispatch.mock.invocationCallOrder[0]).toBeLessThan(
        itemAt(toastError.mock.invocationCallOrder, 0),
      );
      expect(toastError).toHaveBeenCalledWith('Session expired', undefined, { enableHtml: false });
      expect(result.outcome.error).toMatchObject({ status: 409 });
    });

    // The dispatch happens before the sharing and the toast after it, hence one action but two
    // toasts for the same 409.
    it('dispatches once for a shared GET with two subscribers', () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const stream = service.get('Chat');
      recording(stream);
      recording(stream);
      backend.expectOne('/api/Chat').flush('', { status: 409, statusText: 'Conflict' });

      expect(dispatch).toHaveBeenCalledOnce();
      expect(toastError).toHaveBeenCalledTimes(2);
    });

    // 401 is in the list on purpose of the rule: it is reported like other failures and does not
    // reset the user.
    it.each([400, 401, 404, 500])('does not sign out on status %i', (status) => {
      const dispatch = vi.spyOn(store, 'dispatch');
      recording(service.put('Chat/1', {}));
      backend.expectOne('/api/Chat/1').flush('', { status, statusText: 'Failed' });

      expect(dispatch).not.toHaveBeenCalled();
    });
  });

  describe('the sign-in session', () => {
    type Send = (path: string) => Observable<unknown>;
    // Each row holds the HTTP method, a label and a function that takes the service, which does
    // not exist yet when the table is built. The word "raw" in a label is read below to choose
    // blob bodies.
    const ways: [string, string, (service: SampleApiService) => Send][] = [
      ['GET', 'shared GET', (api) => (path) => api.get(path)],
      ['GET', 'GET of the raw bytes', (api) => (path) => api.getBlob(path)],
      ['POST', 'POST', (api) => (path) => api.post(path, {})],
      ['PUT', 'PUT', (api) => (path) => api.put(path, {})],
      ['DELETE', 'DELETE', (api) => (path) => api.delete(path)],
    ];

    it.each(ways)(
      'drops the reply and the failure of a %s (%s) sent in an earlier session, without a toast',
      async (method, name, way) => {
        const send = way(service);
        const replied = recording(send('Chat/1'));
        const failed = recording(send('Chat/2'));
        const [reply, failure] = [
          backend.expectOne({ method, url: '/api/Chat/1' }),
          backend.expectOne({ method, url: '/api/Chat/2' }),
        ];
        // Both requests are already out and carry the old session's number. No `await` may come
        // between this call and the flushes: the old requests are cancelled shortly after, and a
        // cancelled request cannot be flushed.
        TestBed.inject(SignInSession).start();
        // Answered before the requests end, as a reply already on its way.
        const blob = name.includes('raw');
        reply.flush(blob ? new Blob(['x']) : { id: 1 });
        failure.flush(blob ? new Blob(['Down']) : 'Down', {
          status: 500,
          statusText: 'Server Error',
        });
        for (const { outcome } of [replied, failed]) {
          // A dropped failure looks just like a dropped reply: the stream completes without a
          // value or an error, so callers must cope with an empty stream.
          expect(outcome).toEqual({ values: [], completed: true });
        }
        expect(toastError).not.toHaveBeenCalled();
      },
    );

    it('ends the requests of the earlier session, and shares no GET across sessions', async () => {
      const before = recording(service.get('Garage'));
      TestBed.inject(SignInSession).start();
      // The first GET is still in the map under "garage", but it was asked in the earlier session,
      // so it is passed over and a second request is sent.
      recording(service.get('Garage'));
      const [earlier, later] = backend.match('/api/Garage');
      // The old request is ended in a microtask rather than inside `start`, so one turn is awaited
      // before looking at it.
      await Promise.resolve();
      expect(earlier!.cancelled).toBe(true);
      expect(later!.cancelled).toBe(false);
      expect(before.outcome.completed).toBe(true);
    });

    // The session changes before the 409 arrives, so this late answer must not reset the user of
    // the new session.
    it('a 409 of an earlier session signs no one out', () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const result = recording(service.get('Authorization'));
      const request = backend.expectOne('/api/Authorization');
      TestBed.inject(SignInSession).start();
      request.flush('Session expired', { status: 409, statusText: 'Conflict' });
      expect(dispatch).not.toHaveBeenCalled();
      expect(result.outcome).toEqual({ values: [], completed: true });
    });

    it('a 409 is still reported after the reset it sets off has started the next session', () => {
      const session = TestBed.inject(SignInSession);
      // Imitates a reset that starts the next session synchronously, while the 409 is still on its
      // way to the service. Unlike the case above, the session was current when the answer came,
      // so the failure must still reach the toast and the caller.
      vi.spyOn(store, 'dispatch').mockImplementation((action) => {
        if (action instanceof ResetUser) session.start();
        return new Observable<void>();
      });
      const result = recording(service.put('Chat/1', {}));
      backend
        .expectOne('/api/Chat/1')
        .flush('Session expired', { status: 409, statusText: 'Conflict' });
      expect(toastError).toHaveBeenCalledWith('Session expired', undefined, { enableHtml: false });
      expect(result.outcome.error).toMatchObject({ status: 409 });
    });
  });
});
