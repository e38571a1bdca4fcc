/*
 * Runs a table of scenarios in which replies arrive after the user has acted again, and checks
 * that the store settles on the same state in whatever order they land. A row's setUp builds a
 * world, act dispatches the competing requests, reply plays the back end and check judges the
 * final store and the requests sent. Where a scenario needs one reply at a fixed moment, act
 * settles it early through control.answerNow and the rest stay open for the harness. The world
 * builders and fake servers above the table are shared, so a change to one of them reaches several
 * rows.
 */
import { HttpRequest } from '@angular/common/http';
import { Navigate } from '@ngxs/router-plugin';
import { TranslateService } from '@ngx-translate/core';
import { Actions, ofActionDispatched } from '@ngxs/store';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { currentUser } from '@testing/current-users';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import {
  FAILED,
  ReplyControl,
  ReplyOrderRow,
  ReplyWorld,
  inEveryReplyOrder,
} from '@testing/reply-order';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import {
  SortDirection,
  UsersInfoSort,
  UsersSearchModel,
} from '@app/admin/user-logs/models/users-search.model';
import { UserLogsState } from '@app/admin/user-logs/state/user-logs.state';
import { UserLogsPageComponent } from '@app/admin/user-logs/user-logs-page/user-logs-page.component';
import { userLogsResolver } from '@app/admin/user-logs/user-logs.resolvers';
import { UsersInfoComponent } from '@app/admin/user-logs/users-info/users-info.component';
import { PromptComponent } from '@app/admin/prompt/prompt/prompt.component';
import { PromptApiService } from '@app/admin/prompt/state/prompt-api.service';
import { PromptState } from '@app/admin/prompt/state/prompt.state';
import { promptRecord } from '@app/admin/prompt/testing/prompt.testing';
import { closeSteps } from '@app/page-wrapper/cars-filters/cars-filters-wrapper/close-steps';
import { BrandsState } from '@app/page-wrapper/cars-filters/state/brands.state';
import { setUpCarsStore } from '@app/page-wrapper/cars-filters/testing/cars-store.testing';
import { ChatFilterSelectors } from '@app/page-wrapper/assistant-chat/state/chatting/chat-filter.selectors';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { MessageNotificationState } from '@app/page-wrapper/assistant-chat/state/message-notification/message-notification.state';
import {
  MessageGetAll,
  SendMessage,
} from '@app/page-wrapper/assistant-chat/state/messages/messages.actions';
import { MessagesState } from '@app/page-wrapper/assistant-chat/state/messages/messages.state';
import { provideAssistantChatStates } from '@app/page-wrapper/assistant-chat/state/assistant-chat-states';
import {
  AddCarToGarage,
  GetGarageCars,
  RemoveCarFromGarage,
} from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { GarageApiService } from '@app/page-wrapper/cars-filters/garage/garage-api.service';
import { GarageState } from '@app/page-wrapper/cars-filters/garage/garage.state';
import { GarageCar } from '@app/page-wrapper/cars-filters/garage/models/garage-car.model';
import {
  chat,
  repairAnswer,
  seed,
  setUpChatStore,
} from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { CarParameters, carOfChat } from '@app/shared/models/car-parameters.model';
import { Chat } from '@app/shared/models/chat.model';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { MessageApiService } from '@app/shared/services/message-api.service';
import {
  AcceptTermsOfUse,
  AcknowledgeUserReview,
  DeleteUserProfileAsAdmin,
  LoginUser,
  LogoutUser,
  SetCurrentUser,
  SetGuidedToursCompleted,
  UpdateExpertise,
  UpdateLanguage,
  UpdateProfile,
} from '@app/store/auth/auth.actions';
import { AuthModule } from '@app/store/auth/auth.module';
import { AuthState } from '@app/store/auth/auth.state';
import { UserRole } from '@app/store/auth/models/current-user.model';
import { EXPERTISE_LEVELS } from '@app/store/auth/models/expertise.model';
import { LANGUAGES, LANGUAGE_STORAGE_KEY, Language } from '@app/store/auth/models/language.model';
import { PreferenceStorage } from '@app/storage/preference-storage.service';
import { GetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Mechanic } from '@app/shared/models/mechanic.model';
import { GetAllBrands, ResetBrands } from '@app/store/catalogues/car-catalogue.actions';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import {
  ClarifyRepairStep,
  CreateChat,
  OpenChatBotSelector,
  DeleteChat,
  DeleteUserChats,
  DuplicateChat,
  GetChat,
  GetChatsList,
  GetLatestChat,
  ResetCurrentChat,
  ResetStepClarification,
  UpdateBrandFilter,
  UpdateChat,
  UpdateChatFilters,
  UpdateModelFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';
import {
  GetListOfUserLogs,
  GetListOfUsersWithInfo,
  GetUserLogDetails,
  LazyLoadListOfUsersWithInfo,
} from '@app/store/catalogues/user-logs.actions';
import { DateRange } from '@app/store/filter/date-range.model';
import { SetDate, SetSearch } from '@app/store/filter/filter.actions';
import { FilterState } from '@app/store/filter/filter.state';

// Each row is a fault of a reply, or a failure, that comes back after the user has acted again.
// The harness answers the waiting requests in every order.

interface StoreWorld extends ReplyWorld {
  store: Store;
}

/** A row of any world, for the one table. */
const row = <W extends ReplyWorld>(fault: ReplyOrderRow<W>) =>
  fault as unknown as ReplyOrderRow<ReplyWorld>;

/**
 * Reduces a request to the form the fake servers compare, so "/api/Chat/5" becomes "Chat/5". Query
 * parameters are kept, which means a request that gains one no longer equals its plain path and
 * falls through to the error at the end of the server functions.
 */
const path = (request: HttpRequest<unknown>) => request.urlWithParams.replace(/^\/api\//, '');
/**
 * Builds a predicate that needs both the method and the whole path to match. It serves two ends:
 * picking a waiting request for control.answerNow, and choosing a branch inside a reply function.
 * The method matters because the same path can carry several operations, as "Garage" does for
 * loading and adding.
 */
const is = (method: string, url: string) => (request: HttpRequest<unknown>) =>
  request.method === method && path(request) === url;

/** The name the server stores: one line of single blanks, trimmed, at most 100 characters. */
const storedName = (name: string) => name.replace(/\s+/g, ' ').trim().slice(0, 100);

/** The reference back end's chat replies: the chats given, renames stored, a created chat numbered 20 and up. */
function chatServer(chats: Chat[]) {
  // The order of the tests carries meaning: fixed paths come first, and DELETE is settled before
  // the numeric pattern, so deleting "Chat/5" answers null and not the chat itself. The index is
  // the place of the request in sending order and goes into new ids, so two creates in one
  // scenario get different ids, such as 20 and 22.
  return (request: HttpRequest<unknown>, index: number): unknown => {
    const url = path(request);
    const body = request.body as Chat & CarParameters;
    if (url === 'Chat/GetChatsList') return chats;
    // The newest chat is taken to be the last of the given array, so the order in which a row
    // passes its chats decides which one this returns. An empty array gives null.
    if (url === 'Chat/LatestChat') return chats.at(-1) ?? null;
    if (url === 'Chat/Name') return new Chat({ ...body, name: storedName(body.name ?? '') });
    if (url === 'Chat/Options') return null;
    const filtered = /^Chat\/Filters\/(\d+)$/.exec(url);
    if (filtered) {
      // The sent car fields are spread last and so replace those of the chat found by id. Two
      // changes of one chat therefore get two different replies, each echoing its own request, and
      // that is what lets a row see which one the store kept.
      return new Chat({ ...chats.find((item) => item.id === Number(filtered[1])), ...body });
    }
    if (request.method === 'POST' && url === 'Chat') {
      // The reply echoes the car that was sent and not the one the screen shows by then, so a late
      // create brings back the older car. Ids start at 20 to stay clear of the seeded chats 5 and
      // 6, which lets a check tell a stored chat by an id of at least 20.
      return new Chat({ ...body, id: 20 + index, name: 'New Chat', updateTime: 1_717_000_100 });
    }
    if (request.method === 'DELETE') return null;
    const opened = /^Chat\/(\d+)$/.exec(url);
    if (opened && request.method === 'POST') {
      // A POST to a chat's own path makes a copy: the fields of the chat found, under a new id. As
      // the first request of a row, copying chat 5 gives id 20.
      return new Chat({ ...chats.find((item) => item.id === Number(opened[1])), id: 20 + index });
    }
    // An id that is not in the given chats is answered as a failure, so a row must list each chat
    // it means to open.
    if (opened) return chats.find((item) => item.id === Number(opened[1])) ?? FAILED;
    if (/^Message\/\d+$/.test(url)) return [];
    // An unexpected request stops the scenario with its method and path in the message. When a
    // state starts sending a new request, add an answer above; returning an empty reply for
    // unknown paths would hide such a change from the rows.
    throw new Error(`no answer for ${request.method} ${url}`);
  };
}

function chatWorld(seeded: Parameters<typeof seed>[1]): StoreWorld {
  const world = setUpChatStore();
  seed(world.store, seeded);
  return world;
}

/**
 * Keeps the order of the list, so a check with toEqual on these ids also pins where a created or
 * copied chat is placed.
 */
const listIds = ({ store }: StoreWorld) =>
  store.selectSnapshot(ChattingState.chatList).map((item) => item.id);
const current = ({ store }: StoreWorld) => store.selectSnapshot(ChattingState.currentChat);
const count = (sent: string[], key: string) => sent.filter((item) => item === key).length;

/**
 * This chat and the "New Chat" below share the id 5, so a row may use one or the other but not
 * both in one list.
 */
const brakes = chat(5, { name: 'Brakes' });
const battery = chat(6, { name: 'Battery' });
const newChat = chat(5, { name: 'New Chat' });
/** The first question in the open "New Chat", which names the chat after it. */
const askTheFirstQuestion = (store: Store) =>
  store.dispatch(
    new SendMessage(
      new MessageRequest({ chatId: 5, question: 'Why?', questionType: QuestionType.Basic }),
    ),
  );
/** A rename of the "New Chat" from the list. */
const renameTheNewChat = (store: Store) =>
  store.dispatch(new UpdateChat(new Chat({ ...newChat, name: 'Camry noise' })));
/** The server of the "New Chat", answering its first question. */
const newChatServer = (request: HttpRequest<unknown>) =>
  is('POST', 'Message/Send/true')(request) ? repairAnswer(5) : chatServer([newChat])(request, 0);
/**
 * A complete car without an id, which is how a chat looks before the server has stored it. Rows
 * put it in the open chat so that closing the sheet, or a CreateChat built from it, has a car to
 * create a chat for.
 */
const camry = new Chat({
  make: 'Toyota',
  model: 'Camry',
  year: 2016,
  trim: 'SE',
  engineType: 'V6',
});

/** What the car sheet does when it closes with the chat's car (a complete car creates the chat). */
function closeTheSheet(store: Store): void {
  // Both snapshots are read at the moment of the call. A row must therefore choose the car first
  // and close the sheet after; closing twice in one row passes the state as it is at each closing,
  // including a create that is still waiting.
  store.dispatch(
    closeSteps({
      signedIn: true,
      tourActive: false,
      chatBeingOpened: false,
      mandatoryFiltersSelected: store.selectSnapshot(ChatFilterSelectors.mandatoryFiltersSelected),
      addToGarage: false,
      currentChat: store.selectSnapshot(ChattingState.currentChat),
    }),
  );
}

/** What the tool bar's "New chat" does. */
const startNewChat = (store: Store) =>
  store.dispatch([new ResetCurrentChat(), new SetActiveFilterWindow(CarFilterWindow.Main)]);

/** Choosing Toyota Accord 2003 in the car sheet. */
const chooseAccord = (store: Store) =>
  store.dispatch([
    new UpdateBrandFilter('Toyota'),
    new UpdateModelFilter('Accord'),
    new UpdateYearFilter(2003),
  ]);

function carsWorld(currentChat: Chat | null): StoreWorld {
  // The chat list starts empty, so its length at the end counts just the chats the scenario itself
  // created.
  const world = setUpCarsStore();
  seed(world.store, { chatting: { currentChat, chatList: [] } });
  return world;
}

/** The second car's chat exists on the server and is the open chat, with the car the tool bar shows. */
function accordIsOpen(world: StoreWorld, sent: string[]): void {
  // One create belongs to the Camry that was open at first and one to the Accord. The list must
  // hold both chats at the end, since starting a new chat does not throw away the one still being
  // created, while the open chat must be the Accord under an id given by the server.
  expect(count(sent, 'POST /api/Chat')).toBe(2);
  const open = current(world);
  expect(open?.id).toBeGreaterThanOrEqual(20);
  expect([open?.make, open?.model, open?.year]).toEqual(['Toyota', 'Accord', 2003]);
  expect(listIds(world)).toContain(open?.id);
  expect(listIds(world)).toHaveLength(2);
}

const stepOf = ({ store }: StoreWorld) => store.selectSnapshot(ChattingState.stepClarification);
/**
 * The step rows ask with this one text each time, so the text cannot tell two requests apart. A
 * store that matched replies by step text alone would accept the wrong one.
 */
const STEP = 'Remove the caliper.';

const userLogsWorld = (): StoreWorld => {
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([FilterState, UserLogsState])],
    providers: [provideApiTesting(), MessageApiService],
  });
  return { store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController) };
};

const usersRows = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new UserInfoModel({ id: `${prefix}${i}`, email: `${prefix}${i}@x.test` }),
  );
const FIRST_PAGE = new UsersSearchModel({
  limit: 50,
  skip: 0,
  direction: SortDirection.desc,
  sort: UsersInfoSort.LastUpdate,
});
/** A search typed over the first page. */
const BRAKE_SEARCH = new UsersSearchModel({ ...FIRST_PAGE, skip: undefined, query: 'brake' });
/** The users list with its first page held. */
function firstPageHeld(): StoreWorld {
  // The first page is answered here, before act begins, so for the rows using this world the
  // reload is the request with index 0. expectOne also fails the set-up if the dispatch sent no
  // page request or more than one.
  const world = userLogsWorld();
  world.store.dispatch(new GetListOfUsersWithInfo(FIRST_PAGE));
  world.http.expectOne('/api/Message/UsersMessaging').flush(usersRows('a', 50));
  return world;
}
const heldIds = ({ store }: StoreWorld) =>
  store.selectSnapshot(UserLogsState.usersInfo).map((row) => row.id);

/** The users table as an administrator comes back to it: 50 rows held, sorted by e-mail A to Z. */
interface TableWorld extends StoreWorld {
  fixture?: ComponentFixture<UsersInfoComponent>;
}

async function usersTableWorld(): Promise<TableWorld> {
  TestBed.configureTestingModule({
    imports: [
      NgxsModule.forRoot([FilterState]),
      AuthModule,
      NgxsModule.forFeature([UserLogsState]),
    ],
    providers: [provideApiTesting(), provideAccountDeviceStubs(), MessageApiService],
  });
  const world: TableWorld = {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
  };
  // The signed-in user is set before the list is asked for and before a table exists. The list is
  // then loaded in an order of its own, by user ascending, so a table created later has to take
  // that order from the store and not from a default of its own.
  world.store.dispatch(new SetCurrentUser(currentUser(UserRole.Viewer)));
  world.store.dispatch(
    new GetListOfUsersWithInfo(
      new UsersSearchModel({ limit: 50, direction: SortDirection.asc, sort: UsersInfoSort.User }),
    ),
  );
  world.http.expectOne('/api/Message/UsersMessaging').flush(usersRows('a', 50));
  return world;
}

async function openTable(world: TableWorld): Promise<UsersInfoComponent> {
  // The fixture is kept on the world because check needs the same component to read its header or
  // scroll it again. Waiting until the application is stable lets the first render and its effects
  // finish before act goes on.
  world.fixture = TestBed.createComponent(UsersInfoComponent);
  await TestBed.inject(ApplicationRef).whenStable();
  return world.fixture.componentInstance;
}

const usersServer = (request: HttpRequest<unknown>) => {
  const body = request.body as UsersSearchModel;
  // Writes the request into the ids of its reply, so the held rows tell which search, order and
  // page they came from. Without a query, sort 0, direction 0 and skip 50 make the first row
  // "0-0-50-0"; a search for "brake" puts that word in front.
  return usersRows(`${body.query ?? ''}${body.sort}-${body.direction}-${body.skip ?? 0}-`, 50);
};

interface PageWorld extends StoreWorld {
  harness: RouterTestingHarness;
  /**
   * Holds the navigation begun in act, which cannot end until its resolver has been answered. The
   * check awaits it once the replies are in.
   */
  opened?: Promise<unknown>;
}

interface PromptWorld extends StoreWorld {
  fixture: ComponentFixture<PromptComponent>;
  /**
   * The texts the editor really accepted, in order. The last one is what the text area must show
   * at the end.
   */
  typed: string[];
}

/** The account, chat and garage slices with user A signed in; every action dispatched is kept. */
interface SessionWorld extends StoreWorld {
  /**
   * Receives the Navigate and GetMessageNotifications actions dispatched from the moment the world
   * is ready. Checks filter it by class and count the navigations.
   */
  dispatched: object[];
}

const userA = currentUser(undefined, {
  fullName: 'Ann',
  initials: 'A',
  language: Language.English,
});
const userB = currentUser(undefined, {
  fullName: 'Bob',
  initials: 'B',
  language: Language.English,
});

function sessionWorld(): SessionWorld {
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([GarageState]), AuthModule],
    providers: [
      provideApiTesting(),
      provideAccountDeviceStubs(),
      provideAssistantChatStates(),
      GarageApiService,
    ],
  });
  const world: SessionWorld = {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    dispatched: [],
  };
  // User A is signed in before the subscription below starts, so whatever this step dispatches is
  // left out of the recorded actions. Moving it below the subscription could change the navigation
  // counts the checks rely on.
  world.store.dispatch(new SetCurrentUser(userA));
  TestBed.inject(Actions)
    .pipe(ofActionDispatched(Navigate, GetMessageNotifications))
    .subscribe((action) => world.dispatched.push(action));
  return world;
}

/** A signs out and B signs in on the same screen, each answered at once. */
function signOutAndInAsB({ store }: StoreWorld, control: ReplyControl): void {
  // Each of the two steps is answered before the next begins, so the sign-out is complete when B's
  // sign-in is sent. A request that A made earlier is not touched here and stays open across the
  // change of user, which is the situation the session rows are about.
  store.dispatch(new LogoutUser());
  control.answerNow(is('GET', 'Authorization/Logout'));
  store.dispatch(new LoginUser({ email: 'b@x.test', password: 'Secret#1' }));
  control.answerNow(is('POST', 'Authorization'));
}

/** The server of A's requests: each profile reply is A's profile with the change made. */
const profileServer = (request: HttpRequest<unknown>): unknown => {
  // The two patterns with a number come before the general UserProfile test, since that test would
  // match their paths too and answer with the changed name instead of the changed setting.
  // "UserProfile/UpdateLanguage/2" thus gives A's profile with language 2. The profile replies
  // keep A's identity, so one that reaches B's session shows up as a difference from userB.
  const url = path(request);
  if (url === 'Authorization') return userB;
  if (url === 'Authorization/Logout') return null;
  const language = /^UserProfile\/UpdateLanguage\/(\d)$/.exec(url);
  if (language) return { ...userA, language: Number(language[1]) };
  const expertise = /^UserProfile\/UpdateExpertize\/(\d)$/.exec(url);
  if (expertise) return { ...userA, expertiseLevel: Number(expertise[1]) };
  if (url === 'UserProfile' || url.startsWith('UserProfile/') || url.startsWith('AppRatingStatus/'))
    return { ...userA, fullName: 'Ann changed' };
  if (request.method === 'POST' && url === 'Chat')
    return new Chat({ ...(request.body as Chat), id: 40, name: 'New Chat' });
  if (url === 'Chat/Options') return null;
  if (request.method === 'POST' && url === 'Garage')
    return { ...(request.body as GarageCar), id: 'a-car' };
  if (url === 'MessageNotification' && request.method === 'GET') return [{ text: 'for A' }];
  if (url === 'MessageNotification') return null;
  throw new Error(`no answer for ${request.method} ${url}`);
};

/** B's screen and data are as B's sign-in left them, and nothing A asked for went out after it. */
function nothingOfAReachesB(world: SessionWorld, sent: string[]): void {
  // The language is compared in the store, in the translation service and in the preference
  // storage, because a late reply could leave the store right and still switch the texts or the
  // remembered choice. Comparing the whole user with userB catches a leaked profile field of any
  // kind.
  const { store } = world;
  expect(store.selectSnapshot(AuthState.currentUser)).toEqual(userB);
  expect(store.selectSnapshot(AuthState.language).code).toBe('en');
  expect(store.selectSnapshot(AuthState.expertise)?.value).toBe(0);
  expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  expect(TestBed.inject(PreferenceStorage).get(LANGUAGE_STORAGE_KEY)).toBe('en');
  expect(store.selectSnapshot(ChattingState.chatList)).toEqual([]);
  expect(store.selectSnapshot(ChattingState.currentChat)).toBeNull();
  expect(store.selectSnapshot(GarageState.cars)).toEqual([]);
  expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);
  // Takes the requests that follow B's sign-in and expects none, which catches a follow-up request
  // set off by one of A's late replies. The two navigations counted below are the one to the login
  // page on sign-out and the one B's sign-in makes.
  expect(sent.slice(sent.indexOf('POST /api/Authorization') + 1)).toEqual([]);
  // B's sign-in opens B's first screen; nothing of A's opens another.
  expect(world.dispatched.filter((action) => action instanceof Navigate)).toHaveLength(2);
}

/** What A asks for just before signing out, each held until B has signed in. */
const HELD_OF_A: readonly (readonly [string, (store: Store) => void])[] = [
  ['a language change', (store) => store.dispatch(new UpdateLanguage(LANGUAGES[2]!))],
  ['an expertise change', (store) => store.dispatch(new UpdateExpertise(EXPERTISE_LEVELS[2]!))],
  ['the guided tours completed', (store) => store.dispatch(new SetGuidedToursCompleted())],
  ['the review acknowledged', (store) => store.dispatch(new AcknowledgeUserReview())],
  ['a profile update', (store) => store.dispatch(new UpdateProfile({ fullName: 'Ann changed' }))],
  ['the terms accepted', (store) => store.dispatch(new AcceptTermsOfUse())],
  ['a chat created', (store) => store.dispatch(new CreateChat(carOfChat(camry, camry.baseOption)))],
  [
    'a car saved to the garage',
    (store) => {
      // AddCarToGarage carries no car of its own, so the car has to be in the open chat before the
      // action is dispatched. This also leaves A a chat that the sign-out must clear, as the check
      // expects no open chat for B.
      seed(store, { chatting: { currentChat: camry } });
      store.dispatch(new AddCarToGarage());
    },
  ],
  ['the notifications fetched', (store) => store.dispatch(new GetMessageNotifications())],
];

/**
 * The older answer has a similar case while the newer answer in the row using it has none. That
 * difference shows which of the two the hints were taken from.
 */
const history = (chatId: number) => [
  {
    chatId,
    question: 'Squeal when braking?',
    answer: 'Worn pads.',
    similarCases: ['Older hint'],
  },
];
const bubbleTexts = ({ store }: StoreWorld) =>
  store.selectSnapshot(MessagesState.messages).map((bubble) => bubble.content);

const JOHN: Mechanic = {
  baseOption: BaseOption.ChatBotJohn,
  name: 'John',
  description: '',
  iconPath: '',
  backgroundPath: '',
};

/**
 * The id is used as the name too, so cars in a failing comparison can be recognised at once; the
 * other fields are the same for each car.
 */
const garageCar = (id: string): GarageCar => ({
  id,
  brand: 'Toyota',
  name: id,
  year: 2018,
  engineType: '',
  trim: '',
});
const garageIds = ({ store }: StoreWorld) =>
  store.selectSnapshot(GarageState.cars).map((car) => car.id);

const ROWS: readonly ReplyOrderRow<ReplyWorld>[] = [
  // The chat list.
  row({
    name: 'a list reply asked before a delete lands after it: the chat stays gone',
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: battery } }),
    // The list is asked first, and the fake server goes on listing chat 5 after the delete, as a
    // reply prepared before it would. If the store took the list as it came, the deleted chat
    // would return whenever that reply landed last.
    act: ({ store }) => {
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      store.dispatch(new DeleteChat(5));
    },
    reply: chatServer([brakes, battery]),
    check: (world) => expect(listIds(world)).toEqual([6]),
  }),
  row({
    name: 'a list reply asked before a rename does not undo it',
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: battery } }),
    act: ({ store }) => {
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      store.dispatch(new UpdateChat(new Chat({ ...brakes, name: 'Front brakes' })));
    },
    reply: chatServer([brakes, battery]),
    // The list reply still says "Brakes", so the new name survives only if the store remembers the
    // rename over an older list. Comparing the whole list also shows that the other chat is left
    // as it was.
    check: ({ store }) =>
      expect(store.selectSnapshot(ChattingState.chatList).map((item) => item.name)).toEqual([
        'Front brakes',
        'Battery',
      ]),
  }),
  row({
    name: 'a list reply asked before a chat was created keeps the new chat',
    setUp: () => chatWorld({ chatting: { chatList: [battery], currentChat: camry } }),
    act: ({ store }) => {
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      store.dispatch(new CreateChat(carOfChat(camry, camry.baseOption)));
    },
    reply: chatServer([battery]),
    // The list reply knows only chat 6, so replacing the list with it would lose the created chat.
    // The last id is compared with the open chat's id, which proves that the listed entry and the
    // open chat are the same one and that it stands at the end.
    check: (world) => {
      expect(listIds(world)).toHaveLength(2);
      expect(listIds(world)).toEqual([6, current(world)?.id]);
    },
  }),

  // Renaming the open chat from the list.
  ...(
    [
      [
        'a rename of the open "New Chat" is its name: the first question does not rename it',
        [renameTheNewChat, askTheFirstQuestion],
        1,
      ],
      [
        'a rename from the list while the first question names the "New Chat": the rename wins',
        [askTheFirstQuestion, renameTheNewChat],
        2,
      ],
    ] as const
  ).map(([name, steps, renames]) =>
    row({
      name,
      setUp: () => chatWorld({ chatting: { chatList: [newChat], currentChat: newChat } }),
      act: ({ store }) => steps.forEach((step) => step(store)),
      reply: newChatServer,
      // With the rename first, the chat has a name of its own when the question goes out, so one
      // PUT is sent. With the question first, naming the chat after it sends a PUT as well, which
      // makes two, and the user's name must remain whichever of them is answered last.
      check: (world, sent) => {
        expect(count(sent, 'PUT /api/Chat/Name')).toBe(renames);
        expect(world.store.selectSnapshot(ChattingState.chatList)[0]?.name).toBe('Camry noise');
        expect(current(world)?.name).toBe('Camry noise');
      },
    }),
  ),
  row({
    name: 'the list shows the name the server stored',
    setUp: () => chatWorld({ chatting: { chatList: [brakes], currentChat: brakes } }),
    act: ({ store }) => {
      store.dispatch(new UpdateChat(new Chat({ ...brakes, name: '  Front   brakes ' })));
    },
    reply: chatServer([brakes]),
    // The typed "  Front   brakes " comes back as "Front brakes": runs of blanks shrink to one and
    // the ends are trimmed. Both the list and the open chat must take the name from the reply,
    // since the typed text differs from what is stored.
    check: (world) => {
      expect(world.store.selectSnapshot(ChattingState.chatList)[0]?.name).toBe('Front brakes');
      expect(current(world)?.name).toBe('Front brakes');
    },
  }),

  // "New chat" while the last chat is being created.
  ...(
    [
      ['"New chat" while the create is pending: the next car is created and open', false],
      ['"New chat" whose create reply lands before the next car is chosen', true],
    ] as const
  ).map(([name, createLandsFirst]) =>
    row({
      name,
      setUp: () => carsWorld(camry),
      // Closing the sheet sends the create for the Camry, and the new chat is started while it
      // waits. The flag decides whether that reply arrives before the Accord is chosen or stays
      // open beside the second create, where it can also land last. In neither case may it take
      // the place of the Accord.
      act: ({ store }, control) => {
        closeTheSheet(store);
        startNewChat(store);
        if (createLandsFirst) {
          control.answerNow(is('POST', 'Chat'));
        }
        chooseAccord(store);
        closeTheSheet(store);
      },
      reply: chatServer([]),
      check: accordIsOpen,
    }),
  ),
  row({
    name: 'a car changed while its chat is being created is the car of the open chat',
    setUp: () => carsWorld(camry),
    act: ({ store }, control) => {
      closeTheSheet(store);
      // The sheet opened again from the tool bar: another year, and the create comes back.
      store.dispatch(new UpdateYearFilter(2017));
      control.answerNow(is('POST', 'Chat'));
      closeTheSheet(store);
    },
    reply: chatServer([]),
    // The first create was sent with 2016 and its reply brings 2016 back after the year was
    // changed. The store has to keep 2017, and because the stored chat has the older car, closing
    // the sheet again sends a second create for the newer one.
    check: (world, sent) => {
      expect(count(sent, 'POST /api/Chat')).toBe(2);
      expect(current(world)?.id).toBeGreaterThanOrEqual(20);
      expect(current(world)?.year).toBe(2017);
    },
  }),
  row({
    name: 'of two car changes of the open chat, the later one is its car',
    setUp: () => chatWorld({ chatting: { chatList: [brakes], currentChat: brakes } }),
    // The two requests differ only in the model, and each reply repeats its own. When the Camry
    // reply lands last it is the older request all the same, so arrival order must not decide
    // which car is kept, in the open chat or in the list.
    act: ({ store }) => {
      store.dispatch(new UpdateChatFilters(carOfChat(camry, camry.baseOption)));
      store.dispatch(
        new UpdateChatFilters({ ...carOfChat(camry, camry.baseOption), model: 'Corolla' }),
      );
    },
    reply: chatServer([brakes]),
    check: (world) => {
      expect(current(world)?.model).toBe('Corolla');
      expect(world.store.selectSnapshot(ChattingState.chatList)[0]?.model).toBe('Corolla');
    },
  }),
  row({
    name: 'of two chats opened one after the other, the one opened last is open',
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: null } }),
    act: ({ store }) => {
      store.dispatch(new GetChat(5));
      store.dispatch(new GetChat(6));
    },
    reply: chatServer([brakes, battery]),
    // Besides the open chat, the requests are checked: the messages of chat 5 must not be fetched
    // once chat 6 has been asked for, even if the reply for chat 5 comes first.
    check: (world, sent) => {
      expect(current(world)?.id).toBe(6);
      expect(sent).not.toContain('GET /api/Message/5');
    },
  }),
  row({
    name: 'a chat cleared and then another opened: the other stays open, the clear is listed',
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: brakes } }),
    act: ({ store }) => {
      store.dispatch(new DuplicateChat(5));
      store.dispatch(new GetChat(6));
    },
    reply: chatServer([brakes, battery]),
    // The copy is the first request and so gets id 20. It takes the place of chat 5 in the list
    // and is added at the end, giving 6 and 20, but it must not become the open chat because the
    // user has since moved on to chat 6.
    check: (world) => {
      expect(current(world)?.id).toBe(6);
      expect(listIds(world)).toEqual([6, 20]);
    },
  }),
  row({
    name: 'a chat that comes back after every chat was deleted is not opened',
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: brakes } }),
    // The server still knows chat 6 when it answers, so the reply is a valid chat. Only the later
    // deletion tells the store that it must be neither opened nor listed again.
    act: ({ store }) => {
      store.dispatch(new GetChat(6));
      store.dispatch(new DeleteUserChats());
    },
    reply: chatServer([brakes, battery]),
    check: (world) => {
      expect(current(world)).toBeNull();
      expect(listIds(world)).toEqual([]);
    },
  }),
  row({
    name: 'a latest chat that comes back after "New chat" leaves the new chat open',
    setUp: () => chatWorld({ chatting: { chatList: [brakes], currentChat: brakes } }),
    act: ({ store }) => {
      store.dispatch(new GetLatestChat());
      store.dispatch(new ResetCurrentChat());
    },
    reply: chatServer([brakes]),
    check: (world) => expect(current(world)).toBeNull(),
  }),

  // Step explanations.
  row({
    name: 'the same step asked twice: a late failure of the first does not fail the second',
    setUp: () => chatWorld({ chatting: { chatList: [brakes], currentChat: brakes } }),
    // The reset between the two requests clears the panel, so the second request starts afresh
    // with the same text. The first is the one that fails; if that failure were matched to the
    // panel by text, the second explanation would end as failed.
    act: ({ store }) => {
      store.dispatch(new ClarifyRepairStep(STEP));
      store.dispatch(new ResetStepClarification());
      store.dispatch(new ClarifyRepairStep(STEP));
    },
    reply: (_request, index) => (index === 0 ? FAILED : repairAnswer(5, { answer: 'Second' })),
    check: (world) =>
      expect(stepOf(world)).toEqual({
        stepText: STEP,
        response: 'Second',
        generatingStatus: GeneratingStatus.Completed,
      }),
  }),
  row({
    name: "the same step asked in two chats: the first chat's reply stays out of the second's panel",
    setUp: () => chatWorld({ chatting: { chatList: [brakes, battery], currentChat: brakes } }),
    act: ({ store }, control) => {
      store.dispatch(new ClarifyRepairStep(STEP));
      store.dispatch(new ResetStepClarification());
      store.dispatch(new GetChat(6));
      // Chat 6 has to be open before the step is asked again, otherwise the second request would
      // still belong to chat 5 and the row would not compare two chats. The first explanation
      // stays waiting through this.
      control.answerNow(is('GET', 'Chat/6'));
      store.dispatch(new ClarifyRepairStep(STEP));
    },
    reply: (request) => {
      if (!is('POST', 'Message/Send/true')(request))
        return chatServer([brakes, battery])(request, 0);
      // Puts the chat id of the request into the answer text, so the check can read from the panel
      // which chat's reply it shows. The reply object itself is built for chat 5 in both cases.
      return repairAnswer(5, { answer: `In chat ${(request.body as MessageRequest).chatId}` });
    },
    check: (world) => expect(stepOf(world).response).toBe('In chat 6'),
  }),

  // Log details and one user's log.
  row({
    name: 'Next then Previous in the log details: the record of the request asked last',
    setUp: userLogsWorld,
    act: ({ store }) => {
      store.dispatch(new GetUserLogDetails('u1', '205'));
      store.dispatch(new GetUserLogDetails('u1', '203'));
    },
    // The last part of the path is the record number, so the reply for ".../203" reads "request
    // 203". That ties the shown record to its request, where two equal replies would leave the
    // result undecided.
    reply: (request) => ({ question: `request ${path(request).split('/').at(-1)}` }),
    check: ({ store }) =>
      expect(store.selectSnapshot(UserLogsState.logDetails).question).toBe('request 203'),
  }),
  row({
    name: "one user's log, then another's: the log of the user opened last",
    setUp: userLogsWorld,
    act: ({ store }) => {
      store.dispatch(new GetListOfUserLogs('u1'));
      store.dispatch(new GetListOfUserLogs('u2'));
    },
    reply: (request) => [{ id: path(request).split('/').at(-1) }],
    check: ({ store }) =>
      expect(store.selectSnapshot(UserLogsState.userLogs).map((log) => log.id)).toEqual(['u2']),
  }),

  // The users table.
  row({
    name: 'a lazy page asked after a reload started is not appended when the reload fails',
    setUp: firstPageHeld,
    // Both requests are on their way together and the reload fails. The lazy page belongs to the
    // search for "brake", so its rows must not join the 50 rows of the earlier list, whether they
    // come before or after the failure.
    act: ({ store }) => {
      store.dispatch(new GetListOfUsersWithInfo(BRAKE_SEARCH));
      store.dispatch(new LazyLoadListOfUsersWithInfo(BRAKE_SEARCH));
    },
    reply: (request, index) => (index === 0 ? FAILED : usersServer(request)),
    check: (world) => expect(heldIds(world)).toEqual(usersRows('a', 50).map((row) => row.id)),
  }),
  row({
    name: "a lazy page asked after a reload failed is not of that reload's search",
    setUp: firstPageHeld,
    act: ({ store }, control) => {
      store.dispatch(new GetListOfUsersWithInfo(BRAKE_SEARCH));
      // The reload is the one request waiting here, so a predicate that accepts anything picks it.
      // Its failure is settled before the lazy page is asked for; the rows on screen are still
      // those of the list without a query, and a page of the failed search does not fit under
      // them.
      control.answerNow(() => true);
      store.dispatch(new LazyLoadListOfUsersWithInfo(BRAKE_SEARCH));
    },
    reply: (request, index) => (index === 0 ? FAILED : usersServer(request)),
    check: (world) => expect(heldIds(world)).toEqual(usersRows('a', 50).map((row) => row.id)),
  }),
  row({
    name: 'a lazy page counted against the rows a reload replaces is not appended to its rows',
    setUp: () => {
      const world = firstPageHeld();
      world.store.dispatch(new LazyLoadListOfUsersWithInfo(FIRST_PAGE));
      world.http.expectOne('/api/Message/UsersMessaging').flush(usersRows('b', 50));
      return world;
    },
    // With 100 rows held, the lazy page is counted from 100 while the reload brings the table back
    // to its first 50. Appending that page would leave a gap where rows 50 to 99 belong, so the
    // expected result is the reload's 50 rows alone.
    act: ({ store }) => {
      // The same search again: its first page has 50 rows, the page asked after the 100 held.
      store.dispatch(new GetListOfUsersWithInfo(FIRST_PAGE));
      store.dispatch(new LazyLoadListOfUsersWithInfo(FIRST_PAGE));
    },
    reply: usersServer,
    check: (world) => {
      const { sort, direction } = FIRST_PAGE;
      expect(heldIds(world)).toEqual(usersRows(`${sort}-${direction}-0-`, 50).map((row) => row.id));
    },
  }),
  row({
    name: 'coming back to the users table: the header shows the order of the rows and the next page follows it',
    setUp: usersTableWorld,
    act: async (world) => {
      const table = await openTable(world);
      // The view ends at 2500 + 400 = 2900 of 3142 px, so 242 px remain below it. That is close
      // enough to the end for the table to ask for the next page.
      table.updateScroll({ scrollHeight: 3142, scrollTop: 2500, clientHeight: 400 });
    },
    reply: usersServer,
    // The first page was answered during set-up, so the one request counted is the next page. Its
    // first row, at position 50, is "0-0-50-0": sort 0, direction 0, skip 50. This shows that the
    // page was asked for in the order of the rows already held, the same order the header has to
    // announce.
    check: (world: TableWorld, sent) => {
      expect(count(sent, 'POST /api/Message/UsersMessaging')).toBe(1);
      expect(heldIds(world).slice(50, 51)).toEqual(['0-0-50-0']);
      const header = world.fixture!.nativeElement.querySelector('[aria-sort="ascending"]');
      expect(header?.textContent).toContain('USER_LOGS.USER');
    },
  }),
  row({
    name: 'leaving the users table with a search set sends one reload',
    setUp: usersTableWorld,
    act: async (world, control) => {
      await openTable(world);
      world.store.dispatch(new SetSearch('brake'));
      // Gives the table a turn to react to the new search, so that its reload exists when
      // answerNow looks for it. The same wait after the two resets lets the table handle both
      // changes together.
      await Promise.resolve();
      control.answerNow(() => true);
      // What the header's tools do at the start of the navigation away.
      world.store.dispatch(new SetDate(new DateRange()));
      world.store.dispatch(new SetSearch(''));
      await Promise.resolve();
    },
    reply: usersServer,
    // One reload belongs to the search for "brake" and one to the two resets. A third would mean
    // that the date and the search each caused a reload of their own.
    check: (world, sent) => {
      expect(count(sent, 'POST /api/Message/UsersMessaging')).toBe(2);
      expect(world.store.selectSnapshot(UserLogsState.usersSearch)?.query).toBe('');
    },
  }),

  row({
    name: 'a user deleted while a reload is on its way stays out of the table',
    setUp: usersTableWorld,
    // The reload goes out before the delete, and its reply still holds a3. The store must leave
    // that row out when the reload lands last and remove it when the reload lands first, so either
    // way 49 of the 50 rows remain.
    act: ({ store }) => {
      store.dispatch(new GetListOfUsersWithInfo(FIRST_PAGE));
      store.dispatch(new DeleteUserProfileAsAdmin('a3'));
    },
    reply: (request) => (request.method === 'DELETE' ? null : usersRows('a', 50)),
    check: (world) => {
      expect(heldIds(world)).toHaveLength(49);
      expect(heldIds(world)).not.toContain('a3');
    },
  }),
  row({
    name: 'a user deleted while a lazy page loads: the next scroll to the end asks for it again',
    setUp: usersTableWorld,
    act: async (world, control) => {
      const table = await openTable(world);
      table.updateScroll({ scrollHeight: 3142, scrollTop: 2500, clientHeight: 400 });
      world.store.dispatch(new DeleteUserProfileAsAdmin('a3'));
      // The delete is confirmed while the page asked for with skip 50 is still on its way. One row
      // less means that the server's rows move up by one, so a page starting at 50 would pass over
      // the row now at position 49.
      control.answerNow(is('DELETE', 'UserProfile/a3'));
    },
    reply: (request) => (request.method === 'DELETE' ? null : usersServer(request)),
    check: async (world: TableWorld) => {
      await TestBed.inject(ApplicationRef).whenStable();
      // One row less: the content ends 62 px higher.
      world.fixture!.componentInstance.updateScroll({
        scrollHeight: 3080,
        scrollTop: 2680,
        clientHeight: 400,
      });
      // This request is made inside check, after the harness has given its replies, so it is
      // answered by hand. It must start at 49, the number of rows now held, and 49 + 50 gives the
      // 99 rows expected; the page that was under way during the delete adds none.
      const page = world.http.expectOne('/api/Message/UsersMessaging');
      expect((page.request.body as UsersSearchModel).skip).toBe(49);
      page.flush(usersRows('c', 50));
      expect(heldIds(world)).toHaveLength(99);
    },
  }),

  row({
    name: "opening a user's log from the table's second page: the crumb names that user",
    setUp: async (): Promise<PageWorld> => {
      TestBed.configureTestingModule({
        imports: [
          NgxsModule.forRoot([FilterState]),
          AuthModule,
          NgxsModule.forFeature([UserLogsState]),
        ],
        providers: [
          provideApiTesting(),
          provideAccountDeviceStubs(),
          MessageApiService,
          provideRouter([
            {
              path: 'admin/user-logs',
              component: UserLogsPageComponent,
              children: [
                { path: '', component: UsersInfoComponent },
                { path: ':id', component: UsersInfoComponent, resolve: { logs: userLogsResolver } },
              ],
            },
          ]),
        ],
      });
      const world: PageWorld = {
        store: TestBed.inject(Store),
        http: TestBed.inject(HttpTestingController),
        harness: await RouterTestingHarness.create(),
      };
      world.store.dispatch(new SetCurrentUser(currentUser(UserRole.Viewer)));
      world.store.dispatch(new GetListOfUsersWithInfo(FIRST_PAGE));
      world.http.expectOne('/api/Message/UsersMessaging').flush(usersRows('a', 50));
      await world.harness.navigateByUrl('/admin/user-logs');
      // The second page comes while the page is shown, as when the table is scrolled.
      world.store.dispatch(new LazyLoadListOfUsersWithInfo(FIRST_PAGE));
      world.http.expectOne('/api/Message/UsersMessaging').flush(usersRows('b', 50));
      return world;
    },
    act: async (world) => {
      // The navigation is stored and not awaited: its resolver waits for a reply that the harness
      // gives only after act has returned, so awaiting it here would block the scenario for good.
      world.opened = world.harness.navigateByUrl('/admin/user-logs/b7');
      // The router runs the resolver after its own asynchronous steps.
      await new Promise((resolve) => setTimeout(resolve));
    },
    reply: (request) => (is('GET', 'Message/UserMessages/b7')(request) ? [] : usersServer(request)),
    check: async (world: PageWorld, sent) => {
      // The page is complete only when the navigation has ended and changes have been rendered;
      // reading the crumbs earlier would show the state before the log was opened.
      await world.opened;
      world.harness.detectChanges();
      expect(count(sent, 'POST /api/Message/UsersMessaging')).toBe(1);
      const crumbs = world.harness.fixture.nativeElement.querySelectorAll('.breadcrumbs__crumb');
      expect(crumbs[1]?.textContent?.trim()).toBe('b7@x.test');
    },
  }),

  // The prompt editor.
  row({
    name: 'the prompt editor loses no edit typed while its save runs, and sends one save',
    setUp: async (): Promise<PromptWorld> => {
      TestBed.configureTestingModule({
        imports: [NgxsModule.forRoot([PromptState]), AuthModule],
        providers: [provideApiTesting(), provideAccountDeviceStubs(), PromptApiService],
      });
      const store = TestBed.inject(Store);
      // reset replaces the entire state, so the other slices and the rest of authState are copied
      // over by hand. The component is created after this and finds the role and the prompt record
      // on its first render.
      store.reset({
        ...store.snapshot(),
        authState: { ...store.snapshot().authState, currentUser: { roleType: UserRole.Root } },
        promptState: promptRecord(),
      });
      const fixture = TestBed.createComponent(PromptComponent);
      await fixture.whenStable();
      return { store, http: TestBed.inject(HttpTestingController), fixture, typed: [] };
    },
    act: async ({ fixture, typed }) => {
      // The text area and the button are looked up at each use, so an element that was rendered
      // anew while saving is not confused with the earlier one.
      const area = () => fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
      const save = () =>
        fixture.nativeElement.querySelector('.prompt__button--save') as HTMLButtonElement;
      const type = async (text: string) => {
        // A person can type only where the page lets them.
        if (!area().disabled && !area().readOnly) {
          area().value = text;
          // Setting the value from code raises no event, so the input event is sent by hand;
          // without it the form would not learn of the edit. The text is recorded only when the
          // field accepts typing.
          area().dispatchEvent(new Event('input'));
          typed.push(text);
        }
        await fixture.whenStable();
      };
      await type('first edit');
      save().click();
      await fixture.whenStable();
      await type('typed while saving');
      save().click();
    },
    reply: (request) => request.body,
    // The check holds for either way of protecting an edit. If the field is locked during the
    // save, "first edit" is the last accepted text; if it stays open, "typed while saving" is, and
    // the save's reply must not overwrite it. The field must also be usable again at the end.
    check: async ({ fixture, typed }, sent) => {
      await fixture.whenStable();
      expect(count(sent, 'PUT /api/Prompt')).toBe(1);
      const area = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
      expect(area.value).toBe(typed.at(-1));
      expect(area.disabled).toBe(false);
    },
  }),

  // The sign-in session: what A still waits for never reaches B.
  ...HELD_OF_A.map(([name, ask]) =>
    row({
      name: `${name} of user A, held until B has signed in, changes nothing of B's`,
      setUp: sessionWorld,
      act: (world, control) => {
        // A's request has to be sent before the sign-out. It is left unanswered through the change
        // of user and so comes back into B's session.
        ask(world.store);
        signOutAndInAsB(world, control);
      },
      reply: profileServer,
      check: nothingOfAReachesB,
    }),
  ),
  row({
    name: "B's own notifications are fetched after A's fetch was left waiting",
    setUp: sessionWorld,
    act: (world, control) => {
      world.store.dispatch(new GetMessageNotifications());
      signOutAndInAsB(world, control);
      // What B's chat screen asks for as it opens.
      world.store.dispatch(new GetMessageNotifications());
    },
    // The notification request with index 0 is A's, as it was sent first; B's comes later and gets
    // the other text. Two requests must be counted, because skipping a fetch while another one
    // waits would leave B without notifications.
    reply: (request, index) =>
      is('GET', 'MessageNotification')(request)
        ? [{ text: index === 0 ? 'for A' : 'for B' }]
        : profileServer(request),
    check: ({ store }, sent) => {
      expect(count(sent, 'GET /api/MessageNotification')).toBe(2);
      expect(
        store.selectSnapshot(MessageNotificationState.messages).map((record) => record.text),
      ).toEqual(['for B']);
    },
  }),
  row({
    name: 'terms accepted, then Decline while the reply waits: the signed-out person stays out',
    setUp: sessionWorld,
    act: ({ store }, control) => {
      store.dispatch(new AcceptTermsOfUse());
      store.dispatch(new LogoutUser());
      control.answerNow(is('GET', 'Authorization/Logout'));
    },
    reply: profileServer,
    // The reply to the accepted terms is a full profile of A, and storing it would sign the person
    // in again. The exact lists show that the login page is the only navigation and that the late
    // reply sets off no further request.
    check: (world, sent) => {
      expect(world.store.selectSnapshot(AuthState.currentUser)).toBeNull();
      const navigations = world.dispatched.filter((action) => action instanceof Navigate);
      expect(navigations.map((action) => action.path)).toEqual([['login']]);
      expect(sent).toEqual([
        'PUT /api/UserProfile/SetTermsOfUseAcceptance',
        'GET /api/Authorization/Logout',
      ]);
    },
  }),
  ...(
    [
      ['language', [LANGUAGES[2]!, LANGUAGES[1]!].map((item) => new UpdateLanguage(item))],
      [
        'expertise',
        [EXPERTISE_LEVELS[1]!, EXPERTISE_LEVELS[2]!].map((item) => new UpdateExpertise(item)),
      ],
    ] as const
  ).map(([kind, changes]) =>
    row({
      name: `two quick changes of ${kind}: the later one stays, as the server holds it`,
      setUp: sessionWorld,
      // Both changes go out before a reply is given. The languages are sent from the higher index
      // to the lower and the expertise levels from lower to higher, so keeping the greater value
      // would not pass for keeping the later one.
      act: ({ store }) => changes.forEach((change) => store.dispatch(change)),
      reply: profileServer,
      check: ({ store }) => {
        const user = store.selectSnapshot(AuthState.currentUser);
        if (kind === 'language') {
          expect(store.selectSnapshot(AuthState.language).code).toBe('ru');
          expect(TestBed.inject(PreferenceStorage).get(LANGUAGE_STORAGE_KEY)).toBe('ru');
          expect(user?.language).toBe(Language.Russian);
        } else {
          expect(store.selectSnapshot(AuthState.expertise)?.value).toBe(2);
          expect(user?.expertiseLevel).toBe(2);
        }
      },
    }),
  ),

  row({
    name: 'a language change, then an expertise change: the profile is the one the server read last',
    setUp: sessionWorld,
    // Each reply is a whole profile as it stood when its request was read. The first has the
    // language but not the expertise, the second has both; when the first lands last, storing it
    // whole would undo the expertise change.
    act: ({ store }) => {
      store.dispatch(new UpdateLanguage(LANGUAGES[1]!));
      store.dispatch(new UpdateExpertise(EXPERTISE_LEVELS[2]!));
    },
    // The server changes the profile in the order the requests reach it.
    reply: (request) =>
      path(request).startsWith('UserProfile/UpdateLanguage')
        ? { ...userA, language: Language.Russian }
        : { ...userA, language: Language.Russian, expertiseLevel: 2 },
    check: ({ store }) => {
      const user = store.selectSnapshot(AuthState.currentUser);
      expect([user?.language, user?.expertiseLevel]).toEqual([Language.Russian, 2]);
      expect(store.selectSnapshot(AuthState.language).code).toBe('ru');
      expect(store.selectSnapshot(AuthState.expertise)?.value).toBe(2);
    },
  }),

  // The open chat's history.
  row({
    name: 'a question sent while the history loads stays, with its answer, after the history lands',
    setUp: () => chatWorld({ chatting: { chatList: [brakes], currentChat: brakes }, messages: [] }),
    act: ({ store }) => {
      store.dispatch(new MessageGetAll(5, brakes.baseOption));
      store.dispatch(
        new SendMessage(
          new MessageRequest({
            chatId: 5,
            question: 'Grinding now?',
            questionType: QuestionType.Basic,
          }),
        ),
      );
    },
    reply: (request) =>
      is('GET', 'Message/5')(request)
        ? history(5)
        : repairAnswer(5, { answer: 'Replace the rotors.', similarCases: [] }),
    check: (world) => {
      // The first bubble is left out of the comparison. The loaded history must stand before the
      // question just sent, even when that question's answer comes back first, and it may not
      // replace the newer pair.
      expect(bubbleTexts(world).slice(1)).toEqual([
        'Squeal when braking?',
        'Worn pads.',
        'Grinding now?',
        'Replace the rotors.',
      ]);
      // The newer answer has no similar cases, so the hints stay empty. Finding "Older hint" here
      // would mean that the history, landing later, had replaced the state of the latest answer.
      expect(world.store.selectSnapshot(ChattingState.hints)).toEqual([]);
    },
  }),
  row({
    name: 'an answer of another chat leaves the open chat waiting for its own',
    setUp: () =>
      chatWorld({ chatting: { chatList: [brakes, battery], currentChat: brakes }, messages: [] }),
    act: ({ store }, control) => {
      const ask = (chatId: number) =>
        store.dispatch(
          new SendMessage(
            new MessageRequest({ chatId, question: 'Why?', questionType: QuestionType.Basic }),
          ),
        );
      ask(5);
      store.dispatch(new GetChat(6));
      control.answerNow(is('GET', 'Chat/6'));
      ask(6);
      // Selects the question of chat 5 by its body, since both questions go to the same path.
      // Requests without a body are waiting too, hence the guard for null. The status is tested
      // right here because the waiting state of chat 6 is gone once its own answer has arrived.
      control.answerNow((request) => (request.body as MessageRequest | null)?.chatId === 5);
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Generating,
      );
    },
    reply: (request) =>
      is('POST', 'Message/Send/true')(request)
        ? repairAnswer((request.body as MessageRequest).chatId!)
        : chatServer([brakes, battery])(request, 0),
    check: ({ store }) =>
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Completed,
      ),
  }),

  // One chat for each persona and car.
  row({
    name: 'the same persona picked again while its chat is being created makes one chat',
    setUp: () => {
      const world = setUpChatStore();
      seed(world.store, { chatting: { chatList: [brakes], currentChat: brakes } });
      // Adds a function that emits John from the persona picker, so that act can answer the
      // selector each time it is opened.
      return { ...world, pick: () => world.pickerResult.next(JOHN) };
    },
    act: (world) => {
      // The second round runs while the create from the first is still unanswered. The chat for
      // this persona is not in the list yet, so looking there is not enough to avoid a second
      // create.
      for (let pick = 0; pick < 2; pick++) {
        world.store.dispatch(new OpenChatBotSelector());
        (world as unknown as { pick: () => void }).pick();
      }
    },
    reply: chatServer([brakes]),
    check: (world, sent) => {
      expect(count(sent, 'POST /api/Chat')).toBe(1);
      expect(current(world)?.baseOption).toBe(BaseOption.ChatBotJohn);
      expect(current(world)?.id).toBeGreaterThanOrEqual(20);
      expect(listIds(world)).toEqual([5, current(world)?.id]);
    },
  }),
  row({
    name: 'the car sheet closed again while its chat is being created sends one create',
    setUp: () => carsWorld(camry),
    act: ({ store }) => {
      closeTheSheet(store);
      // Opened again from the message box, and closed with the same car.
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      closeTheSheet(store);
    },
    reply: chatServer([]),
    // The car is the same at both closings, so the waiting create already covers it and one
    // request is enough. In the row where the year changes in between, a second create is
    // expected.
    check: (world, sent) => {
      expect(count(sent, 'POST /api/Chat')).toBe(1);
      expect(current(world)?.id).toBeGreaterThanOrEqual(20);
      expect(current(world)?.model).toBe('Camry');
      expect(listIds(world)).toEqual([current(world)?.id]);
    },
  }),

  // The garage.
  row({
    name: 'a garage load that lands after an add and a removal keeps both',
    setUp: () => {
      const world = sessionWorld();
      world.store.dispatch(new GetGarageCars());
      world.http.expectOne('/api/Garage').flush([garageCar('c1'), garageCar('c2')]);
      // The open chat supplies the car for AddCarToGarage. The garage already holds c1 and c2 from
      // the load answered above.
      seed(world.store, { chatting: { currentChat: camry } });
      return world;
    },
    // The load is sent first and its reply lists c1 and c2 as they were before the other two
    // actions. Adding c3 and removing c1 must both outlast it, which leaves c2 and c3 in every
    // order of replies.
    act: ({ store }) => {
      store.dispatch(new GetGarageCars());
      store.dispatch(new AddCarToGarage());
      store.dispatch(new RemoveCarFromGarage('c1'));
    },
    reply: (request) => {
      if (request.method === 'GET') return [garageCar('c1'), garageCar('c2')];
      if (request.method === 'POST') return garageCar('c3');
      return null;
    },
    check: (world) => expect(garageIds(world)).toEqual(['c2', 'c3']),
  }),

  // The makes list.
  row({
    name: 'the makes list that comes back after a sign-out is dropped',
    setUp: () => setUpCarsStore(),
    // The reset empties the list while the request is still open. The later reply brings two
    // makes, and the list must stay empty all the same.
    act: ({ store }) => {
      store.dispatch(new GetAllBrands());
      store.dispatch(new ResetBrands());
    },
    reply: () => ['Toyota', 'Ford'],
    check: ({ store }) => expect(store.selectSnapshot(BrandsState.brands)).toEqual([]),
  }),
];

describe('replies in any order', () => {
  // Pairing each row with its name gives the test runner a title and makes every row a test of its
  // own, so one failing scenario does not hide the others. The reply orders of a row are run
  // together within its one test.
  it.each(ROWS.map((fault) => [fault.name, fault] as const))('%s', async (_name, fault) => {
    await inEveryReplyOrder(fault);
  });
});
