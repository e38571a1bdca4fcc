/*
 * Renders one user's request list and the details screen on a real store with a fake HTTP backend,
 * then reads the resulting DOM. Each test loads the state first, by dispatching the load action
 * and flushing a reply, and creates the component afterwards, so the data is there from its first
 * render. The route is a fixed stub for user u1 and request m2, the same ids `details` loads.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { FilterState } from '@app/store/filter/filter.state';
import { GetListOfUserLogs, GetUserLogDetails } from '@app/store/catalogues/user-logs.actions';
import { UserLogsState } from './state/user-logs.state';
import { UserLogDetailsComponent } from './user-log-details/user-log-details.component';
import { UserLogsComponent } from './user-logs/user-logs.component';
import { useEnglish } from '@testing/translation-testing';

describe("one user's log and a request's details", () => {
  let backend: HttpTestingController;
  let store: Store;

  beforeEach(() => {
    // `FilterState` is registered too because the selector that filters a user's requests reads
    // its search text and date range.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([FilterState, UserLogsState])],
      providers: [
        provideApiTesting(),
        provideRouter([]),
        MessageApiService,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: 'u1', logId: 'm2' }) } },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // The expected cell and tag texts below come from these entries, such as 'Русский' for
    // language '1'.
    useEnglish({
      LABEL: { ENGLISH: 'English', RUSSIAN: 'Русский', ERROR: 'ERROR', TOOL_LIST: 'Tool List' },
      USER_LOGS: { REPAIR_STEPS: 'Repair Steps', STEP_DETAILS: 'Step Details' },
    });
  });

  // A request that a component sent by itself while rendering and that no test claimed would fail
  // here.
  afterEach(() => backend.verify());

  // Waits three rounds, each for a stable application and then 20 ms, so that work started by a
  // timer or by an earlier round can still reach the DOM.
  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    for (let i = 0; i < 3; i++) {
      await TestBed.inject(ApplicationRef).whenStable();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return fixture;
  }

  // Three records go in and two rows are expected, the first two; the empty record gets none.
  it('shows requests with fields missing or a language out of range, without throwing', async () => {
    store.dispatch(new GetListOfUserLogs('u1'));
    backend
      .expectOne('/api/Message/UserMessages/u1')
      .flush([
        { id: 'm1', language: '9', createTime: 2 },
        { id: 'm2', parameters: { make: 'Ford' }, language: '1', error: 'Timeout', createTime: 1 },
        {},
      ]);
    const fixture = await render(UserLogsComponent);
    const rows = [...fixture.nativeElement.querySelectorAll('.log-row')] as HTMLElement[];
    // Trimming cuts only the ends of a cell, so the inner spaces and the non-breaking space after
    // 'ERROR:' remain in the expected texts.
    const cells = (row: HTMLElement) =>
      [...row.querySelectorAll('.mat-mdc-cell')].map((cell) => cell.textContent.trim());
    expect(rows).toHaveLength(2);
    // With no car the four separators between its five fields remain, language '9' has no name and
    // shows as its number, and a missing lead time reads as 0s.
    expect(cells(rows[0]!)).toEqual([
      '·  ·  ·  ·',
      '',
      '9',
      '',
      '',
      'OK',
      expect.any(String),
      '0s',
    ]);
    expect(cells(rows[1]!).slice(0, 6)).toEqual([
      'Ford ·  ·  ·  ·',
      '',
      'Русский',
      '',
      '',
      'ERROR:\u00a0Timeout',
    ]);
  });

  // The spy is set after loading and rendering, so its first recorded call is the one the click
  // makes. The path ends in the user's id and the row's own id, m7.
  it('opens a request of the user from its row', async () => {
    store.dispatch(new GetListOfUserLogs('u1'));
    backend.expectOne('/api/Message/UserMessages/u1').flush([{ id: 'm7', createTime: 1 }]);
    const fixture = await render(UserLogsComponent);
    const navigate = vi.spyOn(store, 'dispatch');
    fixture.componentInstance.currentUserId.set('u1');
    (fixture.nativeElement.querySelector('.log-row') as HTMLElement).click();
    expect(navigate.mock.calls[0]![0]).toMatchObject({ path: ['admin', 'user-logs', 'u1', 'm7'] });
  });

  // Loads one record into the state before rendering; the flushed object may leave out whatever
  // fields a test does not care about.
  async function details(record: Record<string, unknown>) {
    store.dispatch(new GetUserLogDetails('u1', 'm2'));
    backend.expectOne('/api/Message/Details/u1/m2').flush(record);
    return render(UserLogDetailsComponent);
  }

  // The message boxes are drawn even without texts. With error, off-topic text and answer absent
  // the composed answer is an empty string, and without neighbour ids both buttons are disabled.
  it('shows a record with most fields missing, without throwing', async () => {
    const fixture = await details({ questionTime: 100 });
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelectorAll('app-log-data-message').length).toBe(13);
    expect(fixture.componentInstance.answerMessage()).toBe('');
    const buttons = [...host.querySelectorAll('.details__neighbor')] as HTMLButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
  });

  // The tags and the line break must come back literally in the text, with no `b` element created.
  // The explanation moves to the section at index 6, leaving one box at index 2, and the empty
  // `nextId` counts as no next request.
  it('shows the user text as text, and a step explanation in its own section', async () => {
    const fixture = await details({
      question: '<b>x</b>\nline two',
      isClarificationMessage: true,
      translatedAnswer: 'Explained',
      previousId: 'm1',
      nextId: '',
      questionTime: 100,
      answerTime: 101,
    });
    const host: HTMLElement = fixture.nativeElement;
    const body = host.querySelector('.message__body')!;
    expect(body.textContent).toBe('<b>x</b>\nline two');
    expect(body.querySelector('b')).toBeNull();
    const sections = [...host.querySelectorAll('.details__section')];
    const boxes = (i: number) => sections[i]!.querySelectorAll('app-log-data-message').length;
    expect([boxes(2), boxes(6)]).toEqual([1, 2]);
    expect(sections[6]!.textContent).toContain('Explained');
    expect(host.querySelector('.details__tags')!.textContent).toContain('Step Details');
    const [previous, next] = [
      ...host.querySelectorAll('.details__neighbor'),
    ] as HTMLButtonElement[];
    expect([previous!.disabled, next!.disabled]).toEqual([false, true]);

    // Recording starts after the load and the render, so the list compared holds what the click
    // dispatches.
    const types = recordDispatchedTypes();
    previous!.click();
    expect(types).toEqual(['[Router] Navigate']);
  });

  // The error text takes precedence over the answer, so 'Down' is composed and 'A' is left out of
  // it.
  it('frames the two answer boxes in the error colour for a failed request', async () => {
    const fixture = await details({ errorMessage: 'Down', answer: 'A', questionTime: 100 });
    const errors = fixture.nativeElement.querySelectorAll('.message--error');
    expect(errors).toHaveLength(2);
    expect(fixture.componentInstance.answerMessage()).toBe('Down');
  });
});
