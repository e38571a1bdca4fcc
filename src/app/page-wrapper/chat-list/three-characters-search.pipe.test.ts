/*
 * Exercises the chat-name filter by calling its transform directly, with no Angular test bed.
 * Chats are built from bare names, and the results are compared as names again, so both the
 * selection and its order are checked.
 */
import { Chat } from '@app/shared/models/chat.model';
import { ThreeCharactersSearchPipe } from './three-characters-search.pipe';

/**
 * The array index becomes the id, so ids start at 0 and stay distinct even when names repeat or
 * are undefined.
 */
const named = (...names: (string | undefined)[]) => names.map((name, id) => new Chat({ id, name }));
const names = (chats: Chat[]) => chats.map((chat) => chat.name);

describe('ThreeCharactersSearchPipe', () => {
  const pipe = new ThreeCharactersSearchPipe();
  const chats = named(
    'Camshaft noise',
    'Brake caliper',
    'Oil scam',
    'New Chat',
    'Car wash',
    undefined,
  );

  // The query " ca" keeps only "Brake caliper": in "Camshaft noise" and "Car wash" the letters
  // open the name with no blank before them, and in "Oil scam" an "s" precedes them.
  it.each<[string, string | null | undefined, (string | undefined)[]]>([
    ['no query', undefined, names(chats)],
    ['an empty query', '', names(chats)],
    ['two characters', 'ca', names(chats)],
    ['two blanks', '  ', names(chats)],
    ['three characters', 'cam', ['Camshaft noise', 'Oil scam']],
    ['capitals', 'CAM', ['Camshaft noise', 'Oil scam']],
    ['a blank and two letters, blank included', ' ca', ['Brake caliper']],
    ['a query with a trailing blank', 'new ', ['New Chat']],
    ['a query matching nothing', 'xyz', []],
    ['null', null, names(chats)],
  ])('with %s keeps %j', (_name, query, expected) => {
    expect(names(pipe.transform(chats, query))).toEqual(expected);
  });

  // The same unnamed chat drops out for "bra" but stays for an empty query, because its name
  // counts as "" and every text contains "".
  it('counts an absent name as empty text, and gives an empty list for no list', () => {
    expect(names(pipe.transform(named(undefined, 'Brakes'), 'bra'))).toEqual(['Brakes']);
    expect(names(pipe.transform(named(undefined, 'Brakes'), ''))).toEqual([undefined, 'Brakes']);
    expect(pipe.transform(null, 'abc')).toEqual([]);
    expect(pipe.transform(undefined, '')).toEqual([]);
  });

  it('keeps the list order', () => {
    expect(names(pipe.transform(named('b car', 'a car', 'c car'), 'car'))).toEqual([
      'b car',
      'a car',
      'c car',
    ]);
  });
});
