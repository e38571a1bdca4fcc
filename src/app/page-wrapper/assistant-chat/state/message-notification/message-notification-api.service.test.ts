/*
 * Checks the method, URL and result of both notification calls against a fake HTTP backend,
 * including replies to the fetch that hold no list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { MessageNotificationApiService } from './message-notification-api.service';

describe('MessageNotificationApiService', () => {
  let api: MessageNotificationApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiTesting()] });
    api = TestBed.inject(MessageNotificationApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // `null` and `''` are not arrays, so both must come out as an empty list that callers can
  // iterate.
  it.each([
    ['a list', [{ text: 'Hi' }], [{ text: 'Hi' }]],
    ['an empty body', null, []],
    ['an empty text body', '', []],
  ])('fetches the pending notifications from %s', async (_case, body, expected) => {
    // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
    // after the flush, since it cannot settle earlier.
    const reply = firstValueFrom(api.get());
    const request = http.expectOne('/api/MessageNotification');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('require-user')).toBe('true');
    request.flush(body);
    await expect(reply).resolves.toEqual(expected);
  });

  it('clears them with a DELETE', async () => {
    const reply = firstValueFrom(api.clear());
    const request = http.expectOne('/api/MessageNotification');
    expect(request.request.method).toBe('DELETE');
    request.flush(null);
    // Unlike the fetch, the body passes through unchanged, so `null` stays `null`.
    await expect(reply).resolves.toBeNull();
  });
});
