/*
 * Checks the chat client against a fake HTTP backend. One table covers the requests: each row
 * calls a method, and the shared body checks the address, verb, payload and timeout header before
 * sending the reply back through the client. The remaining tests cover input and replies off the
 * normal path, namely an empty latest chat and ids that are not whole numbers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';
import { chat } from '../testing/chat-store.testing';
import { ChatApiService } from './chat-api.service';

const CAR = new CarParameters({
  baseOption: BaseOption.Repair,
  make: 'Mazda',
  model: '3',
  year: 2016,
  trim: 'OPTIONAL',
  engineType: 'OPTIONAL',
});
const OPTIONS = new ChatOptionsRequest({
  chatId: 12,
  baseOption: BaseOption.Diagnostic,
  autoPartsOption: AutoPartsOption.None,
});

describe('ChatApiService', () => {
  let api: ChatApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiTesting()] });
    api = TestBed.inject(ChatApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which is also what proves that refused ids send
  // nothing.
  afterEach(() => http.verify());

  // Columns are the method name, the call, the verb, the address, the expected body and the reply.
  // Each call is a function because the client is created only in `beforeEach`, after this table
  // has been built.
  it.each<
    [string, (service: ChatApiService) => Observable<unknown>, string, string, unknown, unknown]
  >([
    ['create', (service) => service.create(CAR), 'POST', '/api/Chat', CAR, chat(12)],
    ['get', (service) => service.get(12), 'GET', '/api/Chat/12', null, chat(12)],
    ['getLatest', (service) => service.getLatest(), 'GET', '/api/Chat/LatestChat', null, chat(12)],
    [
      'getList',
      (service) => service.getList(new ChatsListRequest()),
      'POST',
      '/api/Chat/GetChatsList',
      {},
      [chat(12)],
    ],
    [
      'updateName',
      (service) => service.updateName(chat(12, { name: 'Noise' })),
      'PUT',
      '/api/Chat/Name',
      chat(12, { name: 'Noise' }),
      chat(12),
    ],
    [
      'updateOptions',
      (service) => service.updateOptions(OPTIONS),
      'PUT',
      '/api/Chat/Options',
      OPTIONS,
      null,
    ],
    [
      'updateFilters',
      (service) => service.updateFilters(12, CAR),
      'PUT',
      '/api/Chat/Filters/12',
      CAR,
      chat(12),
    ],
    [
      'resendLastMessage',
      (service) => service.resendLastMessage(OPTIONS),
      'PUT',
      '/api/Chat/ResendLastMessage/true',
      OPTIONS,
      { answer: 'A' },
    ],
    ['delete', (service) => service.delete(12), 'DELETE', '/api/Chat/12', null, null],
    ['deleteUserChats', (service) => service.deleteUserChats(), 'DELETE', '/api/Chat', null, null],
    [
      'duplicateChat',
      (service) => service.duplicateChat(12),
      'POST',
      '/api/Chat/12',
      null,
      chat(13),
    ],
  ])('%s sends %s %s', async (_name, call, method, url, body, reply) => {
    // HttpClient sends nothing until it is subscribed to; `firstValueFrom` subscribes at once, so
    // the request is already waiting when `expectOne` looks for it.
    const result = firstValueFrom(call(api));
    const request = http.expectOne(url);
    // The address alone does not identify the call: reading, deleting and duplicating chat 12 all
    // use the same one and differ only in the verb.
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('timeout')).toBe('12000');
    request.flush(reply as object | null);
    await expect(result).resolves.toEqual(reply);
  });

  // An empty string is not an object, so `toChat` turns it into null just like a real null;
  // callers need to test for one value only.
  it.each([
    ['null, as on the web', null],
    ['"", as from the phone transport', ''],
  ])('gives no latest chat for an empty reply (%s)', async (_case, body) => {
    const result = firstValueFrom(api.getLatest());
    http.expectOne('/api/Chat/LatestChat').flush(body);
    await expect(result).resolves.toBeNull();
  });

  // The id is checked inside `defer`, so the RangeError arrives through the observable instead of
  // being thrown by the call itself. The string row stands for a value that slips past the types:
  // put into the path unchecked, `../Name` would point at another endpoint.
  it.each([Number.NaN, 1.5, '../Name' as unknown as number])(
    'refuses %s as a chat id without a request',
    async (id) => {
      await expect(firstValueFrom(api.get(id))).rejects.toThrow(RangeError);
      await expect(firstValueFrom(api.delete(id))).rejects.toThrow(RangeError);
    },
  );
});
