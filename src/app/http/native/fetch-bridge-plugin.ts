import { WebPlugin } from '@capacitor/core';
import type {
  BridgePlugin,
  NativeHttpCallback,
  NativeHttpFailure,
  NativeHttpReply,
  NativeHttpRequest,
  TextDetections,
} from './bridge-plugin';

/**
 * Development stand-in for the native side: performs the request with `fetch`
 * against the page's own origin and answers in the native record formats, so
 * phone builds can run in a desktop browser.
 */
export class FetchBridgePlugin extends WebPlugin implements BridgePlugin {
  async api(request: NativeHttpRequest, callback: NativeHttpCallback): Promise<void> {
    const url = sameOriginUrl(request.url);
    if (!url) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the native side rejects with its failure record
      throw failure(`Refused to send a request outside the page's origin: ${request.url}`);
    }

    let response: Response;
    let data: string;
    try {
      response = await fetch(url, {
        method: request.apiMethod ?? request.method,
        headers: request.headers,
        body: encodeBody(request.body),
        credentials: 'same-origin',
      });
      data = await response.text();
    } catch (error) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the native side rejects with its failure record
      throw failure(error instanceof Error ? error.message : 'Network error');
    }

    const headers = JSON.stringify(Object.fromEntries(response.headers.entries()));
    const { status, statusText } = response;
    if (response.ok) {
      const reply: NativeHttpReply = { status, statusText, headers, data, completed: true };
      callback(reply, null);
    } else {
      callback(null, { data: { data, headers, status, statusText } });
    }
  }

  async detectText(_options: { filename: string }): Promise<TextDetections> {
    throw this.unavailable('Text detection is not available in the browser.');
  }
}

/** The request address resolved against the page; null when it leaves the page's origin. */
function sameOriginUrl(address: string): URL | null {
  try {
    const url = new URL(address, window.location.href);
    const origin = window.location.origin;
    return origin !== 'null' && url.origin === origin ? url : null;
  } catch {
    return null;
  }
}

function encodeBody(body: unknown): string | undefined {
  if (body === null || body === undefined) {
    return undefined;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function failure(statusText: string): NativeHttpFailure {
  return { status: 0, statusText, data: '', headers: '{}' };
}
