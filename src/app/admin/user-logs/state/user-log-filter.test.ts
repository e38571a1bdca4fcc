/*
 * Runs the filter over three fixed records and compares the ids that remain, in list order. One
 * table varies the search text under a range with no ends, the next varies the range under an
 * empty text, and the last test applies both at once.
 */
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { DateRange } from '@app/store/filter/date-range.model';
import { matchesUserLog } from './user-log-filter';

/**
 * The empty error makes this record searchable as "ok".
 */
const ford = new UserLogModel({
  id: 'm1',
  parameters: { make: 'Ford', model: 'Focus', year: 2020, engineType: 'Gas', trim: 'SE' },
  category: ChatCategory.Repair,
  language: '0',
  chatName: 'Brakes',
  request: 'Squeal when stopping',
  error: '',
  createTime: 1000,
});
/**
 * The search "1" matches here twice, in the year 2021 and in the language; the create times are
 * not searched, so 1000 does not bring in m1.
 */
const failed = new UserLogModel({
  id: 'm2',
  parameters: { make: 'Lada', model: 'Vesta', year: 2021, engineType: '', trim: '' },
  category: ChatCategory.General,
  language: '1',
  chatName: 'Погода',
  request: 'Rain?',
  error: 'The answering service is not available.',
  createTime: 2000,
});
/** A record the server sent with fields missing. */
const partial = new UserLogModel({ id: 'm3' });
const LOGS = [ford, failed, partial];

const ALL = new DateRange();
const found = (search: string, range = ALL) =>
  LOGS.filter((log) => matchesUserLog(log, search, range)).map((log) => log.id);

describe("the filter of one user's log", () => {
  it.each([
    ['', ['m1', 'm2', 'm3']],
    ['FORD', ['m1']],
    ['Ford', ['m1']],
    ['ford', ['m1']],
    ['2020', ['m1']],
    ['gas', ['m1']],
    ['ok', ['m1', 'm3']],
    ['error', ['m2']],
    ['error: the answering', ['m2']],
    ['option.repair', ['m1']],
    ['repair', ['m1']],
    ['Repair Guides', []],
    ['1', ['m2']],
    ['погода', ['m2']],
    ['squeal', ['m1']],
    ['nothing like this', []],
  ])('"%s" finds %j', (search, ids) => {
    // "repair" matches inside the label "option.repair", which is a translation key, so the
    // displayed wording "Repair Guides" finds nothing.
    expect(found(search)).toEqual(ids);
  });

  it.each<[string, DateRange, string[]]>([
    ['only a start', new DateRange({ start: 1500 }), ['m1', 'm2', 'm3']],
    ['only an end', new DateRange({ end: 1500 }), ['m1', 'm2', 'm3']],
    ['both ends included', new DateRange({ start: 1000, end: 2000 }), ['m1', 'm2']],
    ['a second after the start', new DateRange({ start: 1001, end: 2000 }), ['m2']],
    ['a second before the end', new DateRange({ start: 1000, end: 1999 }), ['m1']],
  ])('with %s keeps %j', (_name, range, ids) => {
    // m3 has no create time, so it drops out once both ends are set.
    expect(found('', range)).toEqual(ids);
  });

  it('takes both tests together', () => {
    // m1 passes the text but its time 1000 is before 1500; m2 is in range but its text is an
    // error.
    expect(found('ok', new DateRange({ start: 1500, end: 2500 }))).toEqual([]);
  });
});
