/*
 * Checks the action classes of four catalogues against fixed expectations. Each catalogue is
 * imported as a namespace, so the test can walk through its exports and compare their number,
 * uniqueness and group prefix. Further cases pin some type strings word for word, and the field
 * names that carry the data.
 */
import * as carCatalogue from './car-catalogue.actions';
import * as chat from './chat.actions';
import * as messageNotification from './message-notification.actions';
import * as userLogs from './user-logs.actions';

interface ActionClass {
  type: string;
}

// The type strings are shared with other slices and the server logs; they must not drift.
describe('action catalogues', () => {
  // The last column is the number of actions, so adding or removing one means changing it here.
  it.each([
    ['[Chat]', chat, 29],
    ['[Brands]|[Models]|[Cars]', carCatalogue, 8],
    ['[Message Notification]', messageNotification, 3],
    ['[UserLogs]', userLogs, 5],
  ])('%s has its actions with unique, grouped type strings', (groups, catalogue, count) => {
    // Takes in every runtime export, so a constant or enum exported from a catalogue would be
    // counted as well.
    const types = Object.values(catalogue as Record<string, ActionClass>).map((a) => a.type);
    expect(types).toHaveLength(count);
    // A repeated string shrinks the set: 8 types with one duplicate give a size of 7.
    expect(new Set(types).size).toBe(count);
    const prefixes = groups.split('|');
    for (const type of types) {
      expect(prefixes.some((prefix) => type.startsWith(prefix + ' '))).toBe(true);
    }
  });

  it.each([
    [chat.UpdateBySendMessageChat, '[Chat] Update by send message chat'],
    [chat.SetClarificationStepStatus, '[Chat] Set clarification step status'],
    [chat.OpenChatBotSelector, '[Chat] Open chat bot selector'],
    [carCatalogue.GetCarByVin, '[Cars] Get car by vin'],
    [messageNotification.GetMessageNotifications, '[Message Notification] Get'],
    [userLogs.LazyLoadListOfUsersWithInfo, '[UserLogs] Lazy load list of users with info'],
  ])('%o has the type %s', (action, type) => {
    expect(action.type).toBe(type);
  });

  it('carries payloads under their field names', () => {
    // `toEqual` compares the instance's own fields, so the static `type` plays no part here.
    expect(new chat.DuplicateChat(4)).toEqual({ chatId: 4 });
    expect(new chat.ClarifyRepairStep('step')).toEqual({ stepText: 'step' });
    expect(new carCatalogue.GetCars('Ford', 'Focus')).toEqual({ brand: 'Ford', model: 'Focus' });
    expect(new userLogs.GetUserLogDetails('u1', 'r2')).toEqual({ userId: 'u1', id: 'r2' });
  });
});
