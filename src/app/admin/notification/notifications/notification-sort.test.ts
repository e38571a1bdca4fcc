/*
 * Checks the accessor through a real MatTableDataSource, with column and direction set by hand on
 * a MatSort, so the expected ids show the order a table would draw.
 */
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { notificationRow } from '../testing/notification.testing';
import { sortDataAccessor } from './notification-sort';

const rows = [
  notificationRow({ id: 1, name: 'banana', updateTime: 10, isActive: true }),
  notificationRow({ id: 2, name: 'Apple', updateTime: 30, isActive: false }),
  notificationRow({ id: 3, name: 'apple', updateTime: 20, isActive: true }),
  notificationRow({ id: 4, name: 'Cherry', updateTime: 40, isActive: false }),
];

describe('sortDataAccessor', () => {
  // Apple and apple both compare as APPLE, and the tie keeps their input order, 2 before 3, in
  // either direction. Raw text would sort ascending as 2, 4, 3, 1, capitals first.
  it.each<[string, string, 'asc' | 'desc', number[]]>([
    ['newest change first, as the list starts', 'updateTime', 'desc', [4, 2, 3, 1]],
    ['names whatever their case', 'name', 'asc', [2, 3, 1, 4]],
    ['names backwards', 'name', 'desc', [4, 1, 2, 3]],
    ['not active rows first', 'isActive', 'asc', [2, 4, 1, 3]],
  ])('orders %s', (_name, active, direction, ids) => {
    const source = new MatTableDataSource(rows);
    source.sortingDataAccessor = sortDataAccessor;
    const sort = new MatSort();
    sort.active = active;
    sort.direction = direction;
    // sortData sorts the array it is given in place, so each case hands it a copy.
    expect(source.sortData([...rows], sort).map((row) => row.id)).toEqual(ids);
  });
});
