/*
 * Checks which HTTP request each service method makes and that the reply body comes back
 * unchanged, with Angular's testing backend in place of a server. Each test subscribes first, then
 * finds the pending request and answers it by hand. Beyond the plain calls, the tests cover
 * sharing of overlapping loads and the handling of ids that could alter the path.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { UsersInfoSort, UsersSearchModel } from '@app/admin/user-logs/models/users-search.model';
import { provideApiTesting } from '@testing/api-testing';
import { BaseOption } from '../enums/base-option.enum';
import { QuestionType } from '../enums/question-type.enum';
import { MessageRequest } from '../models/message-request.model';
import { MessageApiService } from './message-api.service';

/**
 * Letters, digits and hyphens pass through `encodeURIComponent` unchanged, so the expected
 * addresses can hold this id as it is.
 */
const USER_ID = '6f1c2a7e-93b4-4d0e-8a55-0c7d2f9e41b3';

const QUESTION = new MessageRequest({
  chatId: 41,
  question: 'Why does my engine stall at idle?',
  questionType: QuestionType.Basic,
  baseOption: BaseOption.Diagnostic,
});

const USERS_PAGE = new UsersSearchModel({ limit: 50, skip: 0, sort: UsersInfoSort.LastUpdate });

describe('MessageApiService', () => {
  let service: MessageApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiTesting(), MessageApiService],
    });
    service = TestBed.inject(MessageApiService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches requests no expectation
  // mentions.
  afterEach(() => backend.verify());

  it.each<[string, (api: MessageApiService) => Observable<unknown>, string, string, unknown]>([
    ['sendMessage', (api) => api.sendMessage(QUESTION), 'POST', '/api/Message/Send/true', QUESTION],
    ['getChatMessages', (api) => api.getChatMessages(1207), 'GET', '/api/Message/1207', null],
    [
      'getUserMessages',
      (api) => api.getUserMessages(USER_ID),
      'GET',
      `/api/Message/UserMessages/${USER_ID}`,
      null,
    ],
    [
      'getUsersMessaging',
      (api) => api.getUsersMessaging(USERS_PAGE),
      'POST',
      '/api/Message/UsersMessaging',
      USERS_PAGE,
    ],
    [
      'getDetails',
      (api) => api.getDetails(USER_ID, 98765),
      'GET',
      `/api/Message/Details/${USER_ID}/98765`,
      null,
    ],
  ])('%s sends %s %s and yields the reply body', async (_name, call, method, url, body) => {
    // `firstValueFrom` subscribes at once, and that sends the request. Awaiting the promise here
    // would hang, since the reply is only flushed further down.
    const reply = firstValueFrom(call(service));

    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    // `toBe` compares identity: the body must be the very object handed to the method, not a copy,
    // and null for a GET.
    expect(request.request.body).toBe(body);
    request.flush({ from: url });

    await expect(reply).resolves.toEqual({ from: url });
  });

  it('makes one request for two overlapping history loads of one chat', async () => {
    const first = firstValueFrom(service.getChatMessages(5));
    const second = firstValueFrom(service.getChatMessages(5));

    // `expectOne` throws when two requests match, so this one flush has to serve both subscribers.
    // `getChatMessages` shares nothing itself; the sharing comes from `httpGet`.
    backend.expectOne('/api/Message/5').flush([{ question: 'P0301', chatId: 5 }]);

    await expect(first).resolves.toEqual([{ question: 'P0301', chatId: 5 }]);
    await expect(second).resolves.toEqual([{ question: 'P0301', chatId: 5 }]);
  });

  it('loads the history again once the earlier load is done', async () => {
    const first = firstValueFrom(service.getChatMessages(5));
    backend.expectOne('/api/Message/5').flush([]);
    // The first load must be complete before the second starts, or the two would overlap and share
    // one request. The second `expectOne` then shows that the finished reply is not reused.
    await first;

    const second = firstValueFrom(service.getChatMessages(5));
    backend.expectOne('/api/Message/5').flush([]);
    await second;
  });

  // Only "/", "?" and "=" are escaped here, while dots stay. "..%2FUserProfile" is accepted
  // because the whole segment is not "..".
  it.each([
    ['a slash', '../UserProfile', '/api/Message/UserMessages/..%2FUserProfile'],
    ['a query', 'x?delete=1', '/api/Message/UserMessages/x%3Fdelete%3D1'],
  ])('keeps an id with %s inside its path segment', async (_case, userId, url) => {
    const reply = firstValueFrom(service.getUserMessages(userId));
    backend.expectOne(url).flush([]);
    await expect(reply).resolves.toEqual([]);
  });

  // Encoding leaves dots as they are, so these ids are refused by comparison. The service builds
  // the path inside `defer`, which turns the thrown `RangeError` into a rejection; thrown
  // directly, it would escape before `rejects` could see it.
  it.each(['..', '.', ''])('refuses the id %j without a request', async (userId) => {
    await expect(firstValueFrom(service.getDetails(userId, 1))).rejects.toBeInstanceOf(RangeError);
    await expect(firstValueFrom(service.getUserMessages(userId))).rejects.toBeInstanceOf(
      RangeError,
    );
    backend.expectNone(() => true);
  });
});
