/*
 * Checks which actions closing the filter sheet yields, and in what order, by calling the pure
 * function closeSteps with hand-built inputs. No store runs here: each table row overrides a few
 * fields of a default closing, and the resulting actions are compared by type. The last test looks
 * at payloads instead.
 */
import { typesOf } from '../testing/cars-store.testing';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { SheetClosing, closeSteps } from './close-steps';

const CAR = { make: 'Audi', model: 'A4', year: 2016, trim: 'OPTIONAL', engineType: 'OPTIONAL' };
/**
 * Order counts, because the whole action list is compared as an array.
 */
const RESETS = ['[Models] Reset models', '[Cars] Reset cars', '[Cars] Reset found car'];
const UNSET = '[Car Filter] Set active filter window';

/**
 * With no overrides this is a signed-in user with a complete car and a chat without an id, which
 * leads to a single chat creation. Overrides are spread last so that they win.
 */
const closing = (fields: Partial<SheetClosing>): SheetClosing => ({
  signedIn: true,
  tourActive: false,
  chatBeingOpened: false,
  mandatoryFiltersSelected: true,
  addToGarage: false,
  currentChat: new Chat(CAR),
  ...fields,
});

describe('closeSteps', () => {
  // The third column holds only what comes between the resets and the unset. For example, a
  // persona chat with id 4 and an incomplete car reloads that chat, while a plain chat falls back
  // to the latest one.
  it.each<[string, Partial<SheetClosing>, string[]]>([
    ['a new car', {}, ['[Chat] Create chat']],
    [
      'a new car to save',
      { addToGarage: true, vin: 'V1' },
      ['[Garage] Add car to garage', '[Chat] Create chat'],
    ],
    [
      'a persona chat with a new car',
      { currentChat: new Chat({ ...CAR, id: 4, baseOption: BaseOption.ChatBotJane }) },
      ['[Chat] Update chat filters'],
    ],
    ['an incomplete car', { mandatoryFiltersSelected: false }, ['[Chat] Get latest chat']],
    [
      'a persona chat with an incomplete car',
      {
        mandatoryFiltersSelected: false,
        currentChat: new Chat({ id: 4, baseOption: BaseOption.ChatBotAI }),
      },
      ['[Chat] Get chat'],
    ],
    ['a stored chat, which is not created again', { currentChat: new Chat({ ...CAR, id: 9 }) }, []],
    ['another chat being opened', { chatBeingOpened: true, addToGarage: true }, []],
    [
      'another chat being opened over an incomplete car',
      { chatBeingOpened: true, mandatoryFiltersSelected: false },
      [],
    ],
  ])('for %s', (_case, fields, applied) => {
    // A row with an empty third column still expects four actions: three resets and the unset.
    expect(typesOf(closeSteps(closing(fields)))).toEqual([...RESETS, ...applied, UNSET]);
  });

  // Either condition alone drops the resets and the unset too.
  it.each([
    ['signed out', { signedIn: false }],
    ['during the tour', { tourActive: true }],
  ])('does nothing %s', (_case, fields) => {
    expect(closeSteps(closing(fields))).toEqual([]);
  });

  it('creates the chat with the chat’s car and kind, and saves the VIN with it', () => {
    const chat = new Chat({ ...CAR, baseOption: BaseOption.Repair });
    // The three skipped places are the resets, so the garage action is fourth and the chat
    // creation fifth.
    const [, , , add, create] = closeSteps(
      closing({ addToGarage: true, vin: 'V1', currentChat: chat }),
    );
    expect(add).toEqual({ payload: 'V1' });
    expect(create).toEqual({ payload: { ...CAR, baseOption: BaseOption.Repair } });
  });
});
