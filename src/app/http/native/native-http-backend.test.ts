/*
 * Tests the HTTP transport of the phone builds, first the backend alone and then the whole client
 * with interceptors and the REST base class. A fake plugin replaces the native side: subscribing
 * to a request hands it a record and a callback, and the test then plays replies, errors or a
 * rejection by hand. What the subscriber sees is gathered in a plain outcome object and compared
 * as a whole. The order matters: configure first, then inject and subscribe, and only then answer,
 * because the fake has no callback before that.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';
import { DeviceType } from '@app/build-settings/device-type';
import { PLATFORM_TOKEN } from '@app/build-settings/platform.token';
import { ResetUser } from '@app/store/auth/auth.actions';
import { ApiHttpClient } from '../api-http-client';
import { BaseHttpService } from '../base-http.service';
import { ConflictInterceptor } from '../conflict.interceptor';
import type {
  BridgePlugin,
  NativeHttpCallback,
  NativeHttpError,
  NativeHttpReply,
  NativeHttpRequest,
  TextDetections,
} from './bridge-plugin';
import { BridgePluginRef } from './bridge-plugin.ref';
import { NativeHttpBackend } from './native-http-backend';
import { NativeHttpClientModule } from './native-http-client.module';
import { itemAt } from '@testing/items';

/** Stands in for the native side: records requests and plays scripted callbacks. */
class FakeBridgePlugin implements BridgePlugin {
  readonly requests: NativeHttpRequest[] = [];
  /**
   * Holds the callback of the latest request only, so a test that answers should have one request
   * open at a time. It stays null until something subscribes.
   */
  callback: NativeHttpCallback | null = null;
  /**
   * Does nothing until api has run; each call then puts the reject function of its own promise
   * here.
   */
  private reject: (reason: unknown) => void = () => undefined;
  throwOnCall: Error | undefined = undefined;

  api(request: NativeHttpRequest, callback: NativeHttpCallback): Promise<unknown> {
    if (this.throwOnCall !== undefined) {
      // Thrown directly, not as a rejected promise, because api is not async. This imitates a
      // plugin call that fails before it returns anything.
      throw this.throwOnCall;
    }
    this.requests.push(request);
    this.callback = callback;
    // The promise is left pending unless rejectWith is used, so a request can only succeed or
    // complete through its callback, not because the promise resolved.
    return new Promise((_resolve, reject) => (this.reject = reject));
  }

  detectText(): Promise<TextDetections> {
    return Promise.reject(new Error('unused'));
  }

  /**
   * The error is typed unknown so that rows can play values outside the declared format, such as
   * the bare text 'native crash'.
   */
  answer(reply: NativeHttpReply | null, error?: unknown): void {
    this.callback!(reply, error as NativeHttpError);
  }

  /**
   * Rejection handlers run as microtasks after this call returns, so a test must await the result
   * before it looks at the outcome.
   */
  rejectWith(value: unknown): Promise<void> {
    this.reject(value);
    return settle();
  }
}

/** Lets pending promise callbacks run. */
function settle(): Promise<void> {
  // A timer fires after the microtasks already queued and those they queue in turn, so a chain of
  // several promise handlers has finished too.
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Builds a reply that ends the request unless told otherwise. The extra fields are spread last and
 * so win: completed false keeps the request open, and headers undefined removes the default '{}'.
 */
function reply(
  status: number,
  data?: unknown,
  extra: Partial<NativeHttpReply> = {},
): NativeHttpReply {
  return { status, statusText: 'Status', headers: '{}', data, completed: true, ...extra };
}

/**
 * A request that is still open has completed false and no failure; after an error completed stays
 * false as well, since an observable ends either with an error or with completion.
 */
interface Outcome {
  values: { status: number; statusText: string; body: unknown }[];
  failure?: { status: number; statusText: string; error: unknown };
  completed: boolean;
}

function watch(events: Observable<HttpEvent<unknown>>): Outcome {
  const outcome: Outcome = { values: [], completed: false };
  events.subscribe({
    next: (event) => {
      // Each event is read as a response without checking its type. A progress or sent event would
      // therefore add an entry to values and break the comparison.
      const { status, statusText, body } = event as HttpResponse<unknown>;
      outcome.values.push({ status, statusText, body });
    },
    error: (error: HttpErrorResponse) => {
      // Copies just three fields, so rows can be compared with plain objects and need not repeat
      // the headers, address or message of the Angular error.
      outcome.failure = { status: error.status, statusText: error.statusText, error: error.error };
    },
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

/**
 * Must run before the first inject of a test, because TestBed cannot be configured once it has
 * created its injector. Extra providers come last, so for the same token they replace the ones
 * above them.
 */
function configure(platform: DeviceType, providers: unknown[] = []) {
  const bridge = new FakeBridgePlugin();
  TestBed.configureTestingModule({
    imports: [NativeHttpClientModule],
    providers: [
      // The framework client that the phone builds' root module sets up beside the transport.
      provideHttpClient(),
      { provide: PLATFORM_TOKEN, useValue: platform },
      { provide: BridgePluginRef, useValue: bridge },
      ...(providers as never[]),
    ],
  });
  return bridge;
}

/**
 * The guard is the prefix up to and including the line feed. Android turns the rest into the
 * object { a: 1 }, while iOS delivers it as the text '{"a":1}'. Without the line feed nothing is
 * stripped.
 */
const GUARDED_JSON = ')]}\',\n{"a":1}';

describe('NativeHttpBackend', () => {
  // One request can serve many tests because HttpRequest is immutable; changing one means cloning
  // it.
  const get = new HttpRequest('GET', '/api/Chat');

  interface Row {
    platform: DeviceType;
    /** Callbacks played in order: a reply, or [reply, error]. */
    callbacks: (NativeHttpReply | [NativeHttpReply | null, unknown])[];
    expected: Outcome;
  }

  // The status text 'Status' matches the default in reply, so a row names it only when it differs.
  const ok = (body: unknown, status = 200) => ({ status, statusText: 'Status', body });

  // Rows differ in platform because decoding does: on Android the text '1' becomes the number 1
  // and '[1,2]' an array, while on iOS text stays text. Rows with a trailing 'late' reply prove
  // that a request which has ended delivers nothing more.
  it.each<[string, Row]>([
    [
      'status 0 with a body is a success with status 200',
      {
        platform: DeviceType.iOS,
        callbacks: [reply(0, 'x')],
        expected: { values: [ok('x')], completed: true },
      },
    ],
    [
      'status 0 without a body is a failure with status 0',
      {
        platform: DeviceType.android,
        callbacks: [reply(0)],
        expected: {
          values: [],
          failure: { status: 0, statusText: 'Status', error: null },
          completed: false,
        },
      },
    ],
    [
      'status 204 has an empty body whatever the data',
      {
        platform: DeviceType.android,
        callbacks: [reply(204, 'abc')],
        expected: { values: [ok('', 204)], completed: true },
      },
    ],
    [
      'Android decodes guarded JSON text',
      {
        platform: DeviceType.android,
        callbacks: [reply(200, GUARDED_JSON)],
        expected: { values: [ok({ a: 1 })], completed: true },
      },
    ],
    [
      'Android strips the guard without a comma',
      {
        platform: DeviceType.android,
        callbacks: [reply(200, ")]}'\n[1,2]")],
        expected: { values: [ok([1, 2])], completed: true },
      },
    ],
    [
      'iOS strips the guard and keeps the text',
      {
        platform: DeviceType.iOS,
        callbacks: [reply(200, GUARDED_JSON)],
        expected: { values: [ok('{"a":1}')], completed: true },
      },
    ],
    [
      'a guard without a line feed stays',
      {
        platform: DeviceType.iOS,
        callbacks: [reply(200, ")]}'{}")],
        expected: { values: [ok(")]}'{}")], completed: true },
      },
    ],
    [
      'Android keeps text that is not JSON',
      {
        platform: DeviceType.android,
        callbacks: [reply(200, 'plain words')],
        expected: { values: [ok('plain words')], completed: true },
      },
    ],
    [
      'an already decoded value is kept',
      {
        platform: DeviceType.android,
        callbacks: [reply(201, { id: 3 })],
        expected: { values: [ok({ id: 3 }, 201)], completed: true },
      },
    ],
    [
      'an empty status text becomes "OK"',
      {
        platform: DeviceType.iOS,
        callbacks: [reply(200, 'x', { statusText: '' })],
        expected: { values: [{ status: 200, statusText: 'OK', body: 'x' }], completed: true },
      },
    ],
    [
      'several 2xx callbacks give several values, then completion',
      {
        platform: DeviceType.android,
        callbacks: [
          reply(200, '1', { completed: false }),
          reply(200, '2', { completed: false }),
          reply(200, '3'),
        ],
        expected: { values: [ok(1), ok(2), ok(3)], completed: true },
      },
    ],
    [
      'a request stays open until a callback says completed',
      {
        platform: DeviceType.android,
        callbacks: [reply(200, '1', { completed: false })],
        expected: { values: [ok(1)], completed: false },
      },
    ],
    [
      'a failure after a success ends the request',
      {
        platform: DeviceType.iOS,
        callbacks: [
          reply(200, 'a', { completed: false }),
          reply(500, 'boom', { completed: false }),
          reply(200, 'late'),
        ],
        expected: {
          values: [ok('a')],
          failure: { status: 500, statusText: 'Status', error: 'boom' },
          completed: false,
        },
      },
    ],
    [
      'a callback without reply and error finishes without a value',
      {
        platform: DeviceType.iOS,
        callbacks: [[null, null], reply(200, 'late')],
        expected: { values: [], completed: true },
      },
    ],
    [
      'an error record fails with its status, status text and body',
      {
        platform: DeviceType.android,
        callbacks: [
          [null, { data: { status: 503, statusText: 'Unavailable', data: 'down', headers: '{}' } }],
        ],
        expected: {
          values: [],
          failure: { status: 503, statusText: 'Unavailable', error: 'down' },
          completed: false,
        },
      },
    ],
    [
      'an error record without data fails with status 0',
      {
        platform: DeviceType.android,
        callbacks: [[null, {}], reply(200, 'late')],
        expected: {
          values: [],
          failure: { status: 0, statusText: 'Unknown Error', error: null },
          completed: false,
        },
      },
    ],
    [
      'an error that is no object fails with status 0',
      {
        platform: DeviceType.iOS,
        callbacks: [[null, 'native crash']],
        expected: {
          values: [],
          failure: { status: 0, statusText: 'Unknown Error', error: null },
          completed: false,
        },
      },
    ],
    ...(
      [
        ['invalid', 'not json'],
        ['missing', undefined],
        ['not a map', '[1]'],
      ] as const
    ).map(([label, headers]): [string, Row] => [
      `reply headers that are ${label} end the request as a failure`,
      {
        platform: DeviceType.android,
        callbacks: [reply(200, 'x', { headers, completed: false })],
        expected: {
          values: [],
          failure: { status: 200, statusText: 'Invalid reply headers', error: null },
          completed: false,
        },
      },
    ]),
  ])('%s', (_case, { platform, callbacks, expected }) => {
    const bridge = configure(platform);
    // watch subscribes at once, and it is the subscription that gives the fake its callback;
    // answering before this line would fail on null.
    const outcome = watch(TestBed.inject(NativeHttpBackend).handle(get));

    for (const callback of callbacks) {
      // An array is a pair of reply and error. A lone reply gets undefined as its error, so both
      // undefined and null are tried as "no error".
      const [value, error] = Array.isArray(callback) ? callback : [callback, undefined];
      bridge.answer(value, error);
    }

    // toEqual ignores undefined properties but not extra defined ones, so a row that lists no
    // failure also demands that none occurred.
    expect(outcome).toEqual(expected);
  });

  it('decodes the reply headers', () => {
    const bridge = configure(DeviceType.iOS);
    let headers: HttpHeaders | undefined;
    TestBed.inject(NativeHttpBackend)
      .handle(get)
      .subscribe((event) => (headers = (event as HttpResponse<unknown>).headers));

    // The header text is a JSON map whose values may be a string or an array; the array has to
    // survive as two separate values of Set.
    bridge.answer(reply(200, 'x', { headers: '{"X-Total":"3","Set":["a","b"]}' }));

    expect(headers?.get('X-Total')).toBe('3');
    expect(headers?.getAll('Set')).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a failure record',
      { status: 401, statusText: 'Unauthorized', data: 'no', headers: '{}' },
      { status: 401, error: 'no' },
    ],
    ['a record without status', { data: 'offline' }, { status: 0, error: 'offline' }],
    ['an Error', new Error('bridge missing'), { status: 0, error: null }],
    ['a text', 'bridge missing', { status: 0, error: null }],
    ['nothing', null, { status: 0, error: null }],
  ])('a call rejected with %s fails', async (_case, rejection, failure) => {
    // A rejected record keeps its own status and body, and one without a status gets 0. An Error,
    // a text or null is not such a record: the failure then has status 0 and a null body, so the
    // message of the Error does not show up as the body.
    const bridge = configure(DeviceType.android);
    const outcome = watch(TestBed.inject(NativeHttpBackend).handle(get));

    await bridge.rejectWith(rejection);

    expect(outcome.failure).toMatchObject(failure);
  });

  it('fails with status 0 when the call throws', () => {
    const bridge = configure(DeviceType.iOS);
    bridge.throwOnCall = new Error('no bridge');

    // A handler on the promise alone would miss this, since no promise is returned. The subscriber
    // must still receive an HTTP failure with status 0, not the raw Error.
    expect(watch(TestBed.inject(NativeHttpBackend).handle(get)).failure).toMatchObject({
      status: 0,
    });
  });

  it('ignores a rejection after the request has ended', async () => {
    const bridge = configure(DeviceType.iOS);
    const outcome = watch(TestBed.inject(NativeHttpBackend).handle(get));
    bridge.answer(reply(200, 'x'));

    // The reply above completed the request, so this late rejection must neither add a failure nor
    // undo the completion.
    await bridge.rejectWith({ status: 500 });

    expect(outcome).toEqual({ values: [ok('x')], completed: true });
  });

  it('stops delivering after the last subscriber leaves', () => {
    const bridge = configure(DeviceType.iOS);
    const next = vi.fn();
    const subscription = TestBed.inject(NativeHttpBackend).handle(get).subscribe(next);
    bridge.answer(reply(200, 'a', { completed: false }));

    // The fake still holds the callback after this, as a native side may answer a request nobody
    // waits for. The second reply must then go nowhere, so next stays at one call.
    subscription.unsubscribe();
    bridge.answer(reply(200, 'b'));

    expect(next).toHaveBeenCalledOnce();
  });

  it('calls the native side only when subscribed', () => {
    const bridge = configure(DeviceType.iOS);
    // handle only describes the request; each subscription performs it. Sending it here would also
    // send requests that nobody subscribes to.
    const events = TestBed.inject(NativeHttpBackend).handle(get);
    expect(bridge.requests).toEqual([]);

    events.subscribe();
    expect(bridge.requests).toHaveLength(1);
  });

  describe('request record', () => {
    it.each([
      [
        'keeps an Accept the caller set',
        new HttpHeaders({ Accept: 'text/csv' }),
        { Accept: 'text/csv' },
      ],
      [
        'keeps a Content-Type the caller set',
        new HttpHeaders({ 'content-type': 'application/xml' }),
        { 'content-type': 'application/xml', Accept: 'application/json, text/plain, */*' },
      ],
      [
        'keeps the first value of a header',
        new HttpHeaders({ 'X-Many': ['1', '2'] }),
        { 'X-Many': '1' },
      ],
    ])('%s', (_case, headers, expected) => {
      const bridge = configure(DeviceType.android);
      // Just the Content-Type row sends a body. The others send null and must end up without any
      // Content-Type.
      const body = headers.has('content-type') ? '<a/>' : null;
      TestBed.inject(NativeHttpBackend)
        .handle(new HttpRequest('POST', '/api/X', body, { headers }))
        .subscribe();

      const sent = itemAt(bridge.requests, 0).headers;
      expect(sent).toMatchObject({ ...expected, NativeApp: 'true' });
      // Names are compared in lower case because the record is a plain object: 'content-type' from
      // the caller and an added 'Content-Type' would be two keys. A count of 1 shows that the
      // default was not put beside the caller's value.
      expect(
        Object.keys(sent).filter((name) => name.toLowerCase() === 'content-type'),
      ).toHaveLength(body === null ? 0 : 1);
    });

    it('copies the framework request and adds the upper-cased verb', () => {
      const bridge = configure(DeviceType.iOS);
      const req = new HttpRequest('GET', '/api/File', { responseType: 'blob' });
      TestBed.inject(NativeHttpBackend).handle(req).subscribe();

      // withCredentials and reportProgress were not set above; they are the request's own
      // defaults, which shows that its remaining fields are carried over.
      expect(bridge.requests[0]).toMatchObject({
        url: '/api/File',
        method: 'GET',
        apiMethod: 'GET',
        body: null,
        responseType: 'blob',
        withCredentials: false,
        reportProgress: false,
      });
    });
  });
});

/**
 * Opens the base class's helpers to the tests. A path is given without its prefix: 'Chat' reaches
 * the native side as '/api/Chat'.
 */
@Injectable({ providedIn: 'root' })
class SampleApiService extends BaseHttpService {
  get<T>(path: string): Observable<T> {
    return this.httpGet<T>(path);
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
}

/** Records the order in which interceptors see requests. */
function recordingInterceptor(name: string, seen: string[]): HttpInterceptor {
  // The name is noted before the request is passed on, so the list shows the way in, outermost
  // first. The header goes on a clone, as requests cannot be changed in place, and proves that the
  // clone is what reaches the plugin.
  return {
    intercept: (req: HttpRequest<unknown>, next: HttpHandler) => {
      seen.push(name);
      return next.handle(req.clone({ setHeaders: { [`X-${name}`]: 'seen' } }));
    },
  };
}

describe('NativeHttpClientModule', () => {
  // Shared by the tests of this block, so configureClient resets it; calls left over from an
  // earlier test could otherwise upset the exactly-once check.
  const toastError = vi.fn();

  // The REST client notes failed requests on the console outside production builds; muting it
  // keeps the expected failures out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function configureClient(platform: DeviceType, providers: unknown[] = []) {
    toastError.mockReset();
    return configure(platform, [
      provideStore([]),
      provideTranslateService({ lang: 'en' }),
      { provide: ToastrService, useValue: { error: toastError } },
      ...providers,
    ]);
  }

  const ACCEPT = 'application/json, text/plain, */*';
  // The exact headers of a request without a body. A Content-Type is added only when there is a
  // body, as the next constant shows.
  const COMMON = { 'require-user': 'true', timeout: '12000', Accept: ACCEPT, NativeApp: 'true' };

  const JSON_BODY = { ...COMMON, 'Content-Type': 'application/json' };

  // The values 5 and false guard against a truthiness test on the body: false is a body and is
  // sent as JSON, while a missing one becomes null. Text goes out as text/plain, unquoted.
  it.each([
    ['GET', 'without a body', (api: SampleApiService) => api.get('Chat'), null, COMMON],
    [
      'POST',
      'with an object',
      (api: SampleApiService) => api.post('Chat', { a: 1 }),
      { a: 1 },
      JSON_BODY,
    ],
    ['POST', 'with a number', (api: SampleApiService) => api.post('Chat', 5), 5, JSON_BODY],
    [
      'POST',
      'with a boolean',
      (api: SampleApiService) => api.post('Chat', false),
      false,
      JSON_BODY,
    ],
    ['POST', 'without a body', (api: SampleApiService) => api.post('Chat'), null, COMMON],
    [
      'PUT',
      'with text',
      (api: SampleApiService) => api.put('Chat', 'Renamed'),
      'Renamed',
      { ...COMMON, 'Content-Type': 'text/plain' },
    ],
    ['PUT', 'without a body', (api: SampleApiService) => api.put('Chat'), null, COMMON],
    ['DELETE', 'without a body', (api: SampleApiService) => api.delete('Chat'), null, COMMON],
  ])('%s %s sends the phone headers', (verb, _case, call, body, headers) => {
    const bridge = configureClient(DeviceType.android);
    call(TestBed.inject(SampleApiService)).subscribe();

    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]).toMatchObject({
      url: '/api/Chat',
      apiMethod: verb,
      body,
      responseType: 'json',
    });
    // Compared with toEqual, not toMatchObject, so a header too many fails as well, for instance a
    // Content-Type on a request without a body.
    expect(itemAt(bridge.requests, 0).headers).toEqual(headers);
  });

  it('delivers each native reply body to the caller', () => {
    const bridge = configureClient(DeviceType.android);
    const values: unknown[] = [];
    TestBed.inject(SampleApiService)
      .post('Message/Send/true', { question: 'Why?' })
      .subscribe((value) => values.push(value));

    // completed false keeps the POST open, so one call can yield several bodies; the second reply
    // uses the default and ends it.
    bridge.answer(reply(200, '{"part":1}', { completed: false }));
    bridge.answer(reply(200, '{"part":2}'));

    expect(values).toEqual([{ part: 1 }, { part: 2 }]);
  });

  it('runs the interceptors in registration order in front of the native side', () => {
    const seen: string[] = [];
    const bridge = configureClient(DeviceType.iOS, [
      { provide: HTTP_INTERCEPTORS, useValue: recordingInterceptor('Outer', seen), multi: true },
      { provide: HTTP_INTERCEPTORS, useValue: recordingInterceptor('Inner', seen), multi: true },
    ]);
    TestBed.inject(ApiHttpClient).get('/api/Chat').subscribe();

    expect(seen).toEqual(['Outer', 'Inner']);
    expect(itemAt(bridge.requests, 0).headers).toMatchObject({
      'X-Outer': 'seen',
      'X-Inner': 'seen',
    });
  });

  it('signs out on 409 before the error toast', () => {
    const bridge = configureClient(DeviceType.android, [
      { provide: HTTP_INTERCEPTORS, useClass: ConflictInterceptor, multi: true },
    ]);
    // Set before the request so that the sign-out is seen. The spy still calls the real dispatch.
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const failed = vi.fn();
    TestBed.inject(SampleApiService).get('Authorization').subscribe({ error: failed });

    bridge.answer(null, {
      data: { status: 409, statusText: 'Conflict', data: 'Session ended', headers: '{}' },
    });

    expect(dispatch).toHaveBeenCalledExactlyOnceWith(expect.any(ResetUser));
    // The call order numbers come from one counter shared by all mocks, so they can be compared
    // across two of them. The interceptor sits inside the client and handles the error before the
    // REST layer that shows the toast.
    expect(dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      itemAt(toastError.mock.invocationCallOrder, 0),
    );
    expect(toastError).toHaveBeenCalledWith('Session ended', undefined, { enableHtml: false });
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 409 }));
  });

  it("shows the HTTP layer's message for a native failure without a body", () => {
    const bridge = configureClient(DeviceType.iOS);
    // The empty error handler is needed: RxJS would otherwise rethrow the failure as an uncaught
    // error.
    TestBed.inject(SampleApiService)
      .get('Chat')
      .subscribe({ error: () => undefined });

    bridge.answer(null, {});

    // The message ends in a space because Angular builds it from the status text as given, here
    // empty; the fallback 'Unknown Error' appears only in the statusText property.
    expect(toastError).toHaveBeenCalledExactlyOnceWith(
      'Http failure response for /api/Chat: 0 ',
      undefined,
      { enableHtml: false },
    );
  });

  it('keeps the framework client for assets, away from the native side', () => {
    // The testing provider takes over the backend of the framework client alone. ApiHttpClient
    // keeps the native one, so the two clients can be told apart by where a request arrives.
    const bridge = configureClient(DeviceType.android, [provideHttpClientTesting()]);
    const http = TestBed.inject(HttpClient);

    expect(http).not.toBe(TestBed.inject(ApiHttpClient));
    http.get('assets/icons/logo.svg', { responseType: 'text' }).subscribe();
    // expectOne throws unless exactly one matching request reached the testing backend, so this
    // line is itself a check.
    TestBed.inject(HttpTestingController).expectOne('assets/icons/logo.svg').flush('<svg/>');
    expect(bridge.requests).toEqual([]);
  });
});
