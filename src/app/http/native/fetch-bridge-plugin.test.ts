/*
 * Exercises the fetch-based plugin against a stubbed global fetch, so no request leaves the test.
 * A test scripts the reply with respond, awaits api, then checks either the arguments fetch
 * received or the record handed to the callback. HTTP failures arrive through the callback, while
 * a network failure or a foreign address rejects the promise. The last test reaches the same
 * behaviour through the registered plugin.
 */
import type { NativeHttpRequest } from './bridge-plugin';
import { bridgePlugin } from './bridge-plugin.registration';
import { FetchBridgePlugin } from './fetch-bridge-plugin';
import { itemAt } from '@testing/items';

function nativeRequest(method: string, url: string, body: unknown = null): NativeHttpRequest {
  return {
    url,
    method,
    apiMethod: method.toUpperCase(),
    body,
    responseType: 'json',
    headers: {
      'require-user': 'true',
      timeout: '12000',
      NativeApp: 'true',
      Accept: 'application/json',
    },
  };
}

describe('FetchBridgePlugin', () => {
  let fetchStub: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
  });

  afterEach(() => vi.unstubAllGlobals());

  function respond(
    body: string,
    status: number,
    statusText: string,
    headers: Record<string, string> = {},
  ) {
    // A Response with status 204 must have a null body; even an empty string makes the constructor
    // throw. The one Response object answers every call and its body can be read once, so call
    // respond again before a second request.
    fetchStub.mockResolvedValue(
      new Response(status === 204 ? null : body, { status, statusText, headers }),
    );
  }

  it.each([
    ['an object body as JSON', { question: 'Why?' }, '{"question":"Why?"}'],
    ['a number body as JSON', 5, '5'],
    ['a text body as it is', 'plain', 'plain'],
    ['no body', null, undefined],
  ])('sends %s to the page origin with the given headers', async (_case, body, sent) => {
    respond('', 200, 'OK');
    const request = nativeRequest('post', '/api/Chat', body);

    await new FetchBridgePlugin().api(request, vi.fn());

    const [url, init] = fetchStub.mock.calls[0] as [URL, RequestInit];
    expect(url.href).toBe(`${window.location.origin}/api/Chat`);
    // toEqual treats an undefined property like a missing one, so the row without a body passes
    // with body undefined.
    expect(init).toEqual({
      method: 'POST',
      headers: request.headers,
      body: sent,
      credentials: 'same-origin',
    });
  });

  it.each([200, 201, 204])('answers status %i with one completed reply record', async (status) => {
    respond('{"id":1}', status, 'Fine', { 'X-Total': '3' });
    const callback = vi.fn();

    await new FetchBridgePlugin().api(nativeRequest('get', '/api/Chat'), callback);

    expect(callback).toHaveBeenCalledExactlyOnceWith(
      {
        status,
        statusText: 'Fine',
        headers: expect.any(String),
        data: status === 204 ? '' : '{"id":1}',
        completed: true,
      },
      null,
    );
    // Headers lower-cases names, so X-Total is read back as x-total. toMatchObject leaves room for
    // the content-type that Response adds to a text body.
    expect(JSON.parse(itemAt(callback.mock.calls, 0)[0].headers)).toMatchObject({ 'x-total': '3' });
  });

  it.each([400, 404, 409, 500])('answers status %i with the error record', async (status) => {
    respond('Chat not found', status, 'Failed');
    const callback = vi.fn();

    await new FetchBridgePlugin().api(nativeRequest('delete', '/api/Chat/1'), callback);

    expect(callback).toHaveBeenCalledExactlyOnceWith(null, {
      data: { status, statusText: 'Failed', data: 'Chat not found', headers: expect.any(String) },
    });
  });

  it('rejects a network failure with a status-0 record', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    const callback = vi.fn();

    await expect(
      new FetchBridgePlugin().api(nativeRequest('get', '/api/Chat'), callback),
    ).rejects.toEqual({
      status: 0,
      statusText: 'Failed to fetch',
      data: '',
      headers: '{}',
    });
    // A network failure is reported by the rejection alone; a callback as well would report one
    // request twice.
    expect(callback).not.toHaveBeenCalled();
  });

  // The second address has no scheme: it takes the page's protocol but keeps its own host, so its
  // origin differs too.
  it.each(['https://elsewhere.example/api/Chat', '//elsewhere.example/api/Chat'])(
    'refuses to send to another origin: %s',
    async (url) => {
      await expect(
        new FetchBridgePlugin().api(nativeRequest('get', url), vi.fn()),
      ).rejects.toMatchObject({
        status: 0,
      });
      expect(fetchStub).not.toHaveBeenCalled();
    },
  );

  it('has no text detection in the browser', async () => {
    await expect(new FetchBridgePlugin().detectText({ filename: 'photo.jpg' })).rejects.toThrow(
      'not available in the browser',
    );
  });

  it('serves as the registered plugin in development builds', async () => {
    respond('"pong"', 200, 'OK');
    const callback = vi.fn();

    // This passes only where the registration module resolves to the development variant, whose
    // web factory loads the fetch plugin.
    await bridgePlugin.api(nativeRequest('get', '/api/Ping'), callback);

    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ status: 200, data: '"pong"' }),
      null,
    );
  });
});
