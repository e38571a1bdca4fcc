/*
 * Runs the resolver against a mocked templates request and checks how its stream ends and what the
 * store then holds. `resolve` gathers the emitted values into an array, so a stream that ended
 * empty can be told from one that delivered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { promptResolver } from './prompt.resolver';
import { PromptApiService } from './state/prompt-api.service';
import { PromptState } from './state/prompt.state';
import { promptRecord } from './testing/prompt.testing';

describe('promptResolver', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([PromptState])],
      providers: [provideApiTesting(), PromptApiService],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // `toArray` turns a stream without values into `[]`, where `lastValueFrom` alone would reject.
  const resolve = () =>
    lastValueFrom(
      (
        TestBed.runInInjectionContext(() =>
          promptResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
        ) as Observable<unknown>
      ).pipe(toArray()),
    );

  it('lets the page open once the templates are stored', async () => {
    const resolved = resolve();
    http.expectOne('/api/Prompt').flush(promptRecord());
    // Only the number of values matters here; the templates themselves are read from the store.
    expect(await resolved).toHaveLength(1);
    expect(TestBed.inject(Store).selectSnapshot(PromptState.prompt)).toEqual(promptRecord());
  });

  it('ends without a value when the load fails, so the navigation stops quietly', async () => {
    const resolved = resolve();
    http.expectOne('/api/Prompt').flush('Down', { status: 503, statusText: 'Unavailable' });
    // An empty array means completion without a value, on which the Angular router cancels the
    // navigation.
    expect(await resolved).toEqual([]);
  });
});
