/*
 * Drives the notification slice through a store and a fake HTTP backend that are built anew for
 * each test. A test seeds the state, dispatches an action, answers the captured request by hand
 * and then compares what the chat shows with what the slice holds. Answers are delivered
 * synchronously, so the checks can follow a flush directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Store } from '@ngxs/store';
import {
  ClearMessageNotifications,
  GetMessageNotifications,
  ResetMessageNotifications,
} from '@app/store/catalogues/message-notification.actions';
import { ChatMessage } from '../messages/models/chat-message.model';
import {
  SERVER_ERROR,
  assistantBubble,
  greeting,
  outcome,
  recordDispatchedTypes,
  seed,
  setUpChatStore,
  userBubble,
} from '../testing/chat-store.testing';
import { ChatMessagesSelectors } from './chat-messages.selectors';
import { MessageNotificationState } from './message-notification.state';

/**
 * Carries no chat id, because notifications join the list without belonging to a chat.
 */
const notificationBubble = (content: string): ChatMessage =>
  new ChatMessage({ content, isAssistantMessage: true, isNotificationMessage: true });

describe('MessageNotificationState', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ store, http } = setUpChatStore());
  });

  // Fails a test that leaves a request unclaimed. In the failed-fetch and reset tests this is the
  // check that no DELETE went out.
  afterEach(() => http.verify());

  // `shown` reads the combined list of chat bubbles and notifications, while `held` reads the raw
  // records of the slice alone.
  const shown = () => store.selectSnapshot(ChatMessagesSelectors.messages);
  const held = () => store.selectSnapshot(MessageNotificationState.messages);
  // expectOne throws unless exactly one open request matches, and it claims that request, so a
  // second call needs a second request.
  const fetch = () => http.expectOne({ method: 'GET', url: '/api/MessageNotification' });
  const clear = () => http.expectOne({ method: 'DELETE', url: '/api/MessageNotification' });

  it('shows fetched notifications after the chat bubbles and tells the server to forget them', () => {
    const chatBubbles = [greeting(5), userBubble(5, 'Q'), assistantBubble(5, 'A')];
    seed(store, { messages: chatBubbles, notifications: [{ text: 'Earlier' }] });
    const types = recordDispatchedTypes();
    const result = outcome(store.dispatch(new GetMessageNotifications()));
    fetch().flush([
      { id: 11, text: 'Winter tyres season', sentAt: 1_717_000_000 },
      { id: 12, text: 'App updated' },
    ]);

    // The fetch is done although the DELETE is still unanswered: the handler dispatches the clear
    // without waiting for its result.
    expect(result.done).toBe(true);
    expect(types).toEqual([GetMessageNotifications.type, ClearMessageNotifications.type]);
    // Fetched records are appended, not swapped in: one seeded plus two fetched gives three, with
    // the extra fields kept.
    expect(held()).toEqual([
      { text: 'Earlier' },
      { id: 11, text: 'Winter tyres season', sentAt: 1_717_000_000 },
      { id: 12, text: 'App updated' },
    ]);
    expect(shown()).toEqual([
      ...chatBubbles,
      notificationBubble('Earlier'),
      notificationBubble('Winter tyres season'),
      notificationBubble('App updated'),
    ]);
    expect(shown().at(-1)?.chatId).toBeUndefined();
    clear().flush(null);
  });

  it('shows only the notifications when the chat has no bubbles', () => {
    store.dispatch(new GetMessageNotifications());
    fetch().flush([{ text: 'Hello' }]);
    clear().flush(null);
    expect(shown()).toEqual([notificationBubble('Hello')]);
  });

  it('changes nothing and clears nothing after an empty reply', () => {
    seed(store, { notifications: [{ text: 'Earlier' }] });
    const types = recordDispatchedTypes();
    store.dispatch(new GetMessageNotifications());
    // An empty reply returns before the state is set and before the clear is dispatched.
    fetch().flush([]);
    expect(types).toEqual([GetMessageNotifications.type]);
    expect(held()).toEqual([{ text: 'Earlier' }]);
  });

  it('keeps the list and clears nothing when the fetch fails', () => {
    seed(store, { notifications: [{ text: 'Earlier' }] });
    const result = outcome(store.dispatch(new GetMessageNotifications()));
    fetch().flush('Unavailable', SERVER_ERROR);
    // The handler does not catch the error, so it reaches the caller of dispatch.
    expect(result.error).toBeTruthy();
    expect(held()).toEqual([{ text: 'Earlier' }]);
  });

  it('keeps showing the notifications when the clear fails', () => {
    store.dispatch(new GetMessageNotifications());
    fetch().flush([{ text: 'Hello' }]);
    // The records were stored before the DELETE was sent, and a failed clear does not roll them
    // back.
    clear().flush('Unavailable', SERVER_ERROR);
    expect(held()).toEqual([{ text: 'Hello' }]);
  });

  it('shows each notification once when two fetches overlap', () => {
    const first = outcome(store.dispatch(new GetMessageNotifications()));
    const second = outcome(store.dispatch(new GetMessageNotifications()));
    // Two dispatches share one request, otherwise expectOne would throw here. The shared stream
    // also appends once, giving two records instead of four.
    fetch().flush([{ text: 'Hello' }, { text: 'Service due' }]);

    expect(first.done && second.done).toBe(true);
    expect(held()).toEqual([{ text: 'Hello' }, { text: 'Service due' }]);
    clear().flush(null);

    // Once done, a new fetch asks the server again.
    store.dispatch(new GetMessageNotifications());
    // The finished fetch has reset `pendingFetch`, so this dispatch sends a request of its own
    // instead of joining the old one.
    fetch().flush([{ text: 'Later' }]);
    clear().flush(null);
    expect(held().map((record) => record.text)).toEqual(['Hello', 'Service due', 'Later']);
  });

  it('resets the list without asking the server', () => {
    seed(store, { messages: [greeting(5)], notifications: [{ text: 'Hello' }] });
    store.dispatch(new ResetMessageNotifications());
    expect(shown()).toEqual([greeting(5)]);
  });
});
