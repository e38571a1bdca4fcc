/*
 * Checks the plain functions behind the log table's cells and sorting: the car line, the language
 * name and the value a row is compared by. The last two tests pass that value function to a real
 * `MatTableDataSource`, so they show the resulting order of rows and not just single values.
 */
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { carLine, languageName, userLogSortValue } from './user-log-columns';

describe("the columns of one user's log", () => {
  it('writes the car as make · model · year · engine · trim', () => {
    const log = new UserLogModel({
      parameters: { make: 'Ford', model: 'Focus', year: 2015, engineType: 'Gas', trim: 'SE' },
    });
    expect(carLine(log)).toBe('Ford · Focus · 2015 · Gas · SE');
    // Five empty parts are still joined, which leaves four separators with their spaces.
    expect(carLine(new UserLogModel({}))).toBe(' ·  ·  ·  · ');
  });

  // "-1" is a whole number but has no entry in the list, "x" is not a number at all, and undefined
  // gives an empty text. None of them may reach the lookup of a name.
  it.each([
    ['0', 'LABEL.ENGLISH'],
    ['1', 'LABEL.RUSSIAN'],
    ['2', 'LABEL.SPANISH'],
    // Outside the three languages: shown as sent, without throwing.
    ['7', '7'],
    ['-1', '-1'],
    ['x', 'x'],
    [undefined, ''],
  ])('names language %s %s', (language, name) => {
    expect(languageName(language)).toBe(name);
  });

  // Text is compared in upper case and numbers as they are. `parameters.make` is a nested path
  // that needs its own branch, and a missing value counts as an empty text.
  it.each([
    ['parameters.make', new UserLogModel({ parameters: { make: 'ford' } }), 'FORD'],
    ['category', new UserLogModel({ category: ChatCategory.Diagnostics }), 2],
    ['error', new UserLogModel({ error: 'Timeout' }), 'TIMEOUT'],
    ['leadTime', new UserLogModel({ leadTime: 1.5 }), 1.5],
    ['chatName', new UserLogModel({}), ''],
  ])('compares %s by %s', (sortId, log, value) => {
    expect(userLogSortValue(log, sortId)).toBe(value);
  });

  // Calls `sortData` directly, so no table has to be drawn. It sorts the array it is given in
  // place, hence the copy.
  function sorted(logs: UserLogModel[], active: string, direction: 'asc' | 'desc') {
    const source = new MatTableDataSource<UserLogModel>(logs);
    source.sortingDataAccessor = userLogSortValue;
    const sort = new MatSort();
    sort.active = active;
    sort.direction = direction;
    return source.sortData([...logs], sort).map((log) => log.id);
  }

  it('sorts categories by number, General first', () => {
    const logs = [ChatCategory.ChatBotAI, ChatCategory.General, ChatCategory.Repair].map(
      (category, i) => new UserLogModel({ id: `m${i}`, category }),
    );
    // The ids carry the input positions: General was second, Repair third and ChatBotAI first.
    expect(sorted(logs, 'category', 'asc')).toEqual(['m1', 'm2', 'm0']);
  });

  it('sorts makes without regard to case, newest first by default order of time', () => {
    const logs = ['lada', 'Ford', 'BMW'].map(
      (make, i) => new UserLogModel({ id: `m${i}`, parameters: { make }, createTime: i }),
    );
    // Compared as BMW, FORD, LADA, which were given in the reverse order. The times 0, 1, 2 in
    // descending order happen to give the same ids.
    expect(sorted(logs, 'parameters.make', 'asc')).toEqual(['m2', 'm1', 'm0']);
    expect(sorted(logs, 'createTime', 'desc')).toEqual(['m2', 'm1', 'm0']);
  });
});
