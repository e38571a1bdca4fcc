/*
 * Runs the page frame under a real router and store with a test HTTP backend, while the header and
 * the screens are small stubs. A test opens a URL, closes or opens the panel by a user gesture or
 * a store action, lets the asynchronous work settle, then compares the router's URL with the
 * drawer's open class. The two must agree at the end, also when closing and opening overlap. The
 * `leaving` variable is shared by the side routes' guards and set anew before each test.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgxsRouterPluginModule } from '@ngxs/router-plugin';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { filter, firstValueFrom } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { GoToChat, ResetStepClarification } from '@app/store/catalogues/chat.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { CloseUserSidenav, SetBottomSheetHidden } from '@app/store/layout/layout.actions';
import { LayoutState } from '@app/store/layout/layout.state';
import { provideAssistantChatStates } from './assistant-chat/state/assistant-chat-states';
import { MECHANIC_PICKER } from './assistant-chat/state/chatting/mechanic-picker';
import { chat, seed } from './assistant-chat/state/testing/chat-store.testing';
import { ToolBarItemType } from './models/tool-bar-item.model';
import { PageHeaderComponent } from './page-header/page-header.component';
import { PageWrapperComponent } from './page-wrapper.component';
import { useEnglish } from '@testing/translation-testing';
import { itemAt } from '@testing/items';

/**
 * Has the real header's selector and output name, so the frame's template binds to it unchanged.
 * Its one button stands for the Menu button.
 */
@Component({
  selector: 'app-page-header',
  template: '<button type="button" class="menu" (click)="toggle.emit()">Menu</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageHeaderStubComponent {
  // eslint-disable-next-line @angular-eslint/no-output-native -- the header's own name for it
  readonly toggle = output<void>();
}

@Component({ template: 'screen', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenStubComponent {}

/** What leaving a side screen waits for: true at once, or a promise a test settles (a slow leave). */
let leaving: boolean | Promise<boolean> = true;
/**
 * The guard reads `leaving` when a screen is being left, not when the routes are set up. A test
 * can therefore swap in a pending promise after the screen has opened.
 */
const side = (path: string) => ({
  path,
  outlet: 'sidenav',
  component: ScreenStubComponent,
  canDeactivate: [() => leaving],
});

describe('PageWrapperComponent', () => {
  let store: Store;
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    // One test leaves its own promise here; without the reset it would carry over into the next
    // test.
    leaving = true;
    TestBed.configureTestingModule({
      imports: [
        NgxsModule.forRoot([CarsFilterState, LayoutState, GuidedTourState]),
        NgxsRouterPluginModule.forRoot(),
      ],
      providers: [
        provideApiTesting(),
        provideAssistantChatStates(),
        { provide: MECHANIC_PICKER, useValue: { open: vi.fn() } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        provideRouter([
          {
            path: 'assistant-chat',
            children: [
              {
                path: '',
                component: PageWrapperComponent,
                children: [
                  { path: '', component: ScreenStubComponent },
                  side('chats'),
                  side('settings'),
                  side('step-clarification'),
                ],
              },
            ],
          },
        ]),
      ],
    });
    // Must come before the first `inject`, which builds the test module; TestBed refuses overrides
    // after that.
    TestBed.overrideComponent(PageWrapperComponent, {
      remove: { imports: [PageHeaderComponent] },
      add: { imports: [PageHeaderStubComponent] },
    });
    useEnglish();
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => TestBed.inject(MatDialog).closeAll());

  const root = () => harness.fixture.nativeElement as HTMLElement;
  // The frame exists only once a navigation has activated its route, so this can be called only
  // after `open`.
  const frame = () => harness.routeDebugElement!.componentInstance as PageWrapperComponent;
  const find = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root().querySelector<T>(selector);
  const stable = () => harness.fixture.whenStable();
  // The timer lets promise chains begun by a click run on, such as closing the panel and then
  // navigating. Waiting for the fixture then covers the drawing that follows.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await stable();
  };
  const isOpen = () => find('mat-sidenav')!.classList.contains('mat-drawer-opened');
  // Gives the marked entries' labels as a list, so a check also fails when two entries are marked
  // at once.
  const marked = () =>
    [...root().querySelectorAll('.tool-bar__item')]
      .filter((item) => item.getAttribute('aria-current') === 'page')
      .map((item) => item.getAttribute('aria-label'));
  const open = async (url: string) => {
    await harness.navigateByUrl(url);
    await stable();
  };
  // `reset` replaces the whole state, so the other slices are copied from the snapshot. It
  // dispatches no action, so action recordings stay unaffected.
  const startTour = () =>
    store.reset({ ...store.snapshot(), guidedTourState: { isGuidedTourActive: true } });

  // Returns an array that goes on filling. Call it before navigating, since dispatches made
  // earlier are not seen.
  const bottomSheetHidden = () => {
    const values: boolean[] = [];
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(SetBottomSheetHidden))
      .subscribe(({ isHidden }) => values.push(isHidden));
    return values;
  };

  describe('after each navigation', () => {
    // The tool bar belongs to the chats and settings screens, Clear all to the chats screen alone.
    // The step explanation opens the panel without either, and the bare area URL leaves the panel
    // closed.
    it.each([
      {
        url: '/assistant-chat/(sidenav:chats)',
        panel: true,
        toolBar: true,
        marked: ['Chats'],
        clearAll: true,
        hidden: true,
      },
      {
        url: '/assistant-chat/(sidenav:settings)',
        panel: true,
        toolBar: true,
        marked: ['Settings'],
        clearAll: false,
        hidden: true,
      },
      {
        url: '/assistant-chat/(sidenav:step-clarification)',
        panel: true,
        toolBar: false,
        marked: [],
        clearAll: false,
        hidden: true,
      },
      {
        url: '/assistant-chat',
        panel: false,
        toolBar: false,
        marked: [],
        clearAll: false,
        hidden: false,
      },
    ])('at $url: panel $panel, tool bar $toolBar $marked, Clear all $clearAll', async (row) => {
      const hidden = bottomSheetHidden();
      await open(row.url);
      expect(isOpen()).toBe(row.panel);
      expect(!!find('.tool-bar')).toBe(row.toolBar);
      expect(marked()).toEqual(row.marked);
      expect(!!find('.page-wrapper__clear-all')).toBe(row.clearAll);
      // One value, not just the right last one: a navigation dispatches the action exactly once.
      expect(hidden).toEqual([row.hidden]);
    });

    it('keeps the marked entry while the tool bar is hidden', async () => {
      await open('/assistant-chat/(sidenav:settings)');
      await open('/assistant-chat/(sidenav:step-clarification)');
      // Read from the component, because with the tool bar hidden there is no entry in the DOM to
      // look at.
      expect(frame().activeToolBarItem()).toBe(ToolBarItemType.Settings);
    });

    it('keeps the panel open from one side screen to the next', async () => {
      await open('/assistant-chat/(sidenav:chats)');
      find<HTMLButtonElement>('.tool-bar__item[aria-label="Settings"]')!.click();
      await settle();
      expect(router.url).toBe('/assistant-chat/(sidenav:settings)');
      expect(isOpen()).toBe(true);
      expect(marked()).toEqual(['Settings']);
    });
  });

  it('opens the chat list from the header', async () => {
    await open('/assistant-chat');
    find<HTMLButtonElement>('.menu')!.click();
    await settle();
    expect(router.url).toBe('/assistant-chat/(sidenav:chats)');
    expect(isOpen()).toBe(true);
  });

  // Closing has two stages: the panel slides shut, then a navigation removes the side screen. The
  // tests below check their order, the gestures that start them, and what happens when the user
  // opens the panel again in between.
  describe('the close operation', () => {
    /** Every way a user closes the panel. */
    const CLOSING_GESTURES: [string, () => void][] = [
      ['the back arrow', () => find<HTMLButtonElement>('.page-wrapper__back')!.click()],
      ['Home', () => find<HTMLButtonElement>('.tool-bar__item[aria-label="Home"]')!.click()],
      ['a swipe to the right', () => find('mat-sidenav')!.dispatchEvent(new Event('swiperight'))],
      [
        'Escape',
        () =>
          find('.page-wrapper__back')!.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
          ),
      ],
      ['the backdrop', () => find<HTMLElement>('.mat-drawer-backdrop')!.click()],
    ];

    it('from the step explanation resets it after the panel has closed, then leaves the side screen', async () => {
      await open('/assistant-chat/(sidenav:step-clarification)');
      const types = recordDispatchedTypes();
      // Not awaited yet, so that the next line can see that nothing is dispatched while the panel
      // is still closing. Resetting earlier would change the explanation while it is still in
      // view.
      const closing = frame().onCloseSidenav();
      expect(types).toEqual([]);
      await closing;
      // Only the first two are compared, since the navigation goes on to dispatch router actions
      // of its own.
      expect(types.slice(0, 2)).toEqual([ResetStepClarification.type, '[Router] Navigate']);
      // The promise of `onCloseSidenav` may resolve before the navigation ends, so the URL needs
      // this further wait.
      await settle();
      expect(router.url).toBe('/assistant-chat');
      expect(isOpen()).toBe(false);
    });

    it.each(CLOSING_GESTURES)(
      'through %s closes the panel and removes the side screen',
      async (_via, act) => {
        await open('/assistant-chat/(sidenav:chats)');
        // After `open`, so that the actions of the opening navigation are not in the record.
        const types = recordDispatchedTypes();
        act();
        await settle();
        expect(types).not.toContain(ResetStepClarification.type);
        expect(router.url).toBe('/assistant-chat');
        expect(isOpen()).toBe(false);
      },
    );

    // An Escape closes the panel only when it is pressed inside it and no control has used it. A
    // used one is recognised by `defaultPrevented`.
    it.each([
      ['used by a control inside the panel', '.page-wrapper__back', true],
      ['pressed outside the panel', '.menu', false],
    ])('leaves the panel open on an Escape %s', async (_case, target, handled) => {
      await open('/assistant-chat/(sidenav:chats)');
      // Without `cancelable`, `preventDefault` would have no effect and the first case would look
      // like an unused Escape.
      const escape = new KeyboardEvent('keydown', {
        key: 'Escape',
        keyCode: 27,
        bubbles: true,
        cancelable: true,
      });
      if (handled) escape.preventDefault();
      find(target)!.dispatchEvent(escape);
      await settle();
      expect(router.url).toBe('/assistant-chat/(sidenav:chats)');
      expect(isOpen()).toBe(true);
    });

    it.each([
      ['while the panel slides out', false],
      ['while the side screen is being left', true],
    ])('gives way to Menu pressed %s: the panel ends open', async (_when, slowLeave) => {
      await open('/assistant-chat/(sidenav:chats)');
      // Does nothing unless the slow case replaces it, so `leave(true)` below can be called in
      // both cases.
      let leave = (_done: boolean) => undefined as void;
      if (slowLeave) {
        // The promise constructor runs its callback at once, so `leave` is set before the guard
        // can ask for `leaving`.
        leaving = new Promise((resolve) => (leave = resolve));
      }
      const closing = frame().onCloseSidenav();
      if (slowLeave) {
        // This resolves although the guard is still pending: the close operation does not wait for
        // the side screen to be left. If it did, the test would hang here, because `leave` is
        // called only later.
        await closing;
        // Gives the navigation a turn to reach the guard, so that Menu is pressed in the middle of
        // the leave.
        await new Promise((resolve) => setTimeout(resolve));
      }
      find<HTMLButtonElement>('.menu')!.click();
      leave(true);
      await closing;
      // Two rounds, so that work started during the first, such as reopening the panel, is
      // finished before the checks.
      await settle();
      await settle();
      expect(router.url).toBe('/assistant-chat/(sidenav:chats)');
      expect(isOpen()).toBe(true);
    });

    it('opens again on Menu pressed once the side screen was left, before the screen was drawn again', async () => {
      await open('/assistant-chat/(sidenav:chats)');
      // Listens before closing starts; subscribed afterwards, it could miss the end of the
      // navigation and wait for the next one.
      const left = firstValueFrom(
        router.events.pipe(filter((event) => event instanceof NavigationEnd)),
      );
      await frame().onCloseSidenav();
      await left;
      // Still in the turn the side screen was left in: nothing has been drawn since.
      find<HTMLButtonElement>('.menu')!.click();
      await settle();
      await settle();
      expect(router.url).toBe('/assistant-chat/(sidenav:chats)');
      expect(isOpen()).toBe(true);
    });

    // The tour blocks the same gestures that close the panel in the test above. Both the URL and
    // the panel must stay as they are.
    it.each(CLOSING_GESTURES)(
      'does nothing through %s during the guided tour',
      async (_via, act) => {
        await open('/assistant-chat/(sidenav:settings)');
        startTour();
        // Lets the view take in the tour state before the gesture is made.
        await stable();
        act();
        await settle();
        expect(router.url).toBe('/assistant-chat/(sidenav:settings)');
        expect(isOpen()).toBe(true);
      },
    );
  });

  it.each([
    ['"[Chat] Go to chat"', () => new GoToChat(4)],
    ['"[Layout] Close user sidenav"', () => new CloseUserSidenav()],
  ])('on the success of %s closes the car selection and the panel', async (_name, action) => {
    await open('/assistant-chat/(sidenav:chats)');
    const windows: CarFilterWindow[] = [];
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(SetActiveFilterWindow))
      .subscribe(({ payload }) => windows.push(payload));
    store.dispatch(action());
    await settle();
    // Exactly one dispatch, and `Unset` as its value: the car selection is closed once for each
    // action.
    expect(windows).toEqual([CarFilterWindow.Unset]);
    expect(router.url).toBe('/assistant-chat');
    expect(isOpen()).toBe(false);
    // Answers what `GoToChat` has requested. `match` accepts finding nothing, which suits an
    // action that sends no request. The checks above ran before any answer, so the panel does not
    // wait for the chat to load.
    http.match(() => true).forEach((request) => request.flush(null));
  });

  // The tour holds back only the panel; the car selection is closed as it is outside the tour.
  it('closes the car selection on "[Chat] Go to chat" during the tour, leaving the panel open', async () => {
    await open('/assistant-chat/(sidenav:chats)');
    startTour();
    store.dispatch(new GoToChat(4));
    await settle();
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Unset);
    expect(router.url).toBe('/assistant-chat/(sidenav:chats)');
    expect(isOpen()).toBe(true);
    // Also checks that the chat was requested exactly once, even though the panel stayed open.
    http.expectOne('/api/Chat/4').flush(null);
  });

  describe('Clear all', () => {
    const clearAll = () => find<HTMLButtonElement>('.page-wrapper__clear-all')!;
    // Dialogs are drawn in the overlay container, outside the harness's element, so `find` cannot
    // reach their buttons.
    const overlay = () => TestBed.inject(OverlayContainer).getContainerElement();
    async function answer(name: string): Promise<void> {
      await stable();
      // Subscribed before the click: awaiting the dialog's closing makes sure its result has been
      // delivered before the test goes on.
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      [...overlay().querySelectorAll<HTMLButtonElement>('button')]
        .find((button) => button.textContent?.includes(name))!
        .click();
      await closed;
      await stable();
    }

    it('is disabled while there are no chats', async () => {
      await open('/assistant-chat/(sidenav:chats)');
      expect(clearAll().disabled).toBe(true);
    });

    it('deletes every chat once confirmed, then the panel closes onto the chat screen', async () => {
      // Seeded before opening, because the button is disabled without chats and a click on it
      // would then do nothing.
      seed(store, { chatting: { chatList: [chat(1), chat(2)], currentChat: chat(2) } });
      await open('/assistant-chat/(sidenav:chats)');
      clearAll().click();
      await stable();
      expect(overlay().textContent).toContain('Are you sure want to delete all data?');
      expect(overlay().textContent).toContain('Confirmation');
      await answer('Confirm');
      // One request without an id clears the whole list. It is looked for after the confirmation
      // and has to be answered for the closing that follows.
      http.expectOne({ method: 'DELETE', url: '/api/Chat' }).flush(null);
      // The steps from the answer to the new URL take no fixed number of turns, so the check is
      // repeated until it passes or times out.
      await vi.waitFor(async () => {
        await stable();
        expect(router.url).toBe('/assistant-chat');
      });
      expect(isOpen()).toBe(false);
    });

    it('sends nothing when cancelled', async () => {
      seed(store, { chatting: { chatList: [chat(1)] } });
      await open('/assistant-chat/(sidenav:chats)');
      clearAll().click();
      await answer('Cancel');
      http.expectNone({ method: 'DELETE', url: '/api/Chat' });
    });
  });

  // A button's name is its label or, without one, its visible text. An icon-only button lacking a
  // label would show up as empty text. The exact list also fixes the order in which the buttons
  // follow one another.
  it('names every icon-only button', async () => {
    await open('/assistant-chat/(sidenav:chats)');
    const names = [...root().querySelectorAll('mat-sidenav button')].map(
      (button) => button.getAttribute('aria-label') ?? button.textContent?.trim(),
    );
    expect(names).toEqual(['Close', 'Clear all', 'Home', 'Chats', 'Settings']);
  });
});
