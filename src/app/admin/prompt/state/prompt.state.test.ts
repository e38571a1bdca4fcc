/*
 * Runs PromptState with the real API service against a mocked HTTP backend. Each test dispatches
 * an action, answers the request by hand and then reads the store, which shows that the state
 * follows the server's reply and not the data sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { promptRecord } from '../testing/prompt.testing';
import { PromptApiService } from './prompt-api.service';
import { GetPrompt, SavePrompt } from './prompt.actions';
import { PromptState } from './prompt.state';

describe('PromptState', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([PromptState])],
      providers: [provideApiTesting(), PromptApiService],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('starts empty and completes the load once the record is stored', async () => {
    expect(store.selectSnapshot(PromptState.prompt)).toBeNull();
    // The request is sent during dispatch, so it can be answered before the promise is awaited.
    // The default value lets the promise resolve even if dispatch completes without emitting.
    const loaded = firstValueFrom(store.dispatch(new GetPrompt()), { defaultValue: undefined });
    const request = http.expectOne('/api/Prompt');
    expect(request.request.method).toBe('GET');
    request.flush(promptRecord());
    await loaded;
    expect(store.selectSnapshot(PromptState.prompt)).toEqual(promptRecord());
  });

  it('saves the whole record and stores what the server answers', async () => {
    // Fills the slice directly, under the name given in the State decorator, so no load is needed
    // first.
    store.reset({ promptState: promptRecord() });
    const edited = promptRecord({ toolsTemplate: 'new tools' });
    const saved = firstValueFrom(store.dispatch(new SavePrompt(edited)), {
      defaultValue: undefined,
    });
    const request = http.expectOne('/api/Prompt');
    expect([request.request.method, request.request.body]).toEqual(['PUT', edited]);
    expect(request.request.headers.get('require-user')).toBe('true');
    // The reply differs from the record sent, so the last assertion can tell which of the two was
    // stored.
    request.flush({ ...edited, toolsTemplate: 'as stored' });
    await saved;
    expect(store.selectSnapshot(PromptState.prompt)?.toolsTemplate).toBe('as stored');
  });

  it('keeps the stored record when a save fails', async () => {
    store.reset({ promptState: promptRecord() });
    // The id 9 would show up in the store if the state were changed before the server agreed.
    const saved = firstValueFrom(store.dispatch(new SavePrompt(promptRecord({ id: 9 }))));
    http.expectOne('/api/Prompt').flush('No', { status: 500, statusText: 'Server Error' });
    await expect(saved).rejects.toBeTruthy();
    expect(store.selectSnapshot(PromptState.prompt)).toEqual(promptRecord());
  });
});
