/*
 * Pins down how the two text lookups of the car fields differ: one wants a whole entry in any
 * letter case, the other a trimmed part of it.
 */
import { FilterHelper } from './filter.helper';
import { SearchPipe } from './search.pipe';

describe('FilterHelper.getFirstOrDefault', () => {
  // With "AUDI" before "Audi" the earlier entry wins, even over an exact match.
  it.each<[string[] | null, string | null | undefined, string | undefined]>([
    [['BMW', 'Audi'], 'audi', 'Audi'],
    [['BMW', 'AUDI', 'Audi'], 'Audi', 'AUDI'],
    [['BMW', 'Audi'], 'audi ', undefined],
    [['BMW', 'Audi'], 'aud', undefined],
    [['BMW', 'Audi'], null, undefined],
    [['BMW', 'Audi'], undefined, undefined],
    [null, 'audi', undefined],
  ])('in %j finds %j: %j', (list, text, expected) => {
    expect(FilterHelper.getFirstOrDefault(list, text)).toBe(expected);
  });
});

describe('SearchPipe', () => {
  const pipe = new SearchPipe();

  // A missing query becomes an empty text that every entry contains, yet empty entries are still
  // dropped. The number 20 is matched as "20", inside 2016 and 2020.
  it.each<[string, string[] | null, string | number | undefined, string[]]>([
    ['no list', null, 'a', []],
    ['no query', ['Camry', '', 'Corolla'], undefined, ['Camry', 'Corolla']],
    ['a trimmed query in any case', ['Camry', 'Corolla', 'RAV4'], '  CO ', ['Corolla']],
    ['a number query', ['2016', '2020', '1999'], 20, ['2016', '2020']],
    ['Cyrillic', ['Нива', 'Веста'], 'нив', ['Нива']],
  ])('with %s', (_case, list, query, expected) => {
    expect(pipe.transform(list, query)).toEqual(expected);
  });
});
