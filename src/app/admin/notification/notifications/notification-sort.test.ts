import { notificationRow } from '../testing/notification.testing';
import { INITIAL_SORT, NotificationSort, nextSort, sortNotifications } from './notification-sort';

const rows = [
  notificationRow({ id: 1, name: 'banana', updateTime: 10, isActive: true }),
  notificationRow({ id: 2, name: 'Apple', updateTime: 30, isActive: false }),
  notificationRow({ id: 3, name: 'apple', updateTime: 20, isActive: true }),
  notificationRow({ id: 4, name: 'Cherry', updateTime: 40, isActive: false }),
];

describe('sortNotifications', () => {
  it.each<[string, NotificationSort, number[]]>([
    ['newest change first at the start', INITIAL_SORT, [4, 2, 3, 1]],
    ['names whatever their case', { active: 'name', direction: 'asc' }, [2, 3, 1, 4]],
    ['names backwards', { active: 'name', direction: 'desc' }, [4, 1, 2, 3]],
    ['not active rows first', { active: 'isActive', direction: 'asc' }, [2, 4, 1, 3]],
  ])('orders %s', (_name, sort, ids) => {
    expect(sortNotifications(rows, sort).map((row) => row.id)).toEqual(ids);
  });

  it('turns a sort round and never clears it', () => {
    const byName = nextSort(INITIAL_SORT, 'name');
    expect(byName).toEqual({ active: 'name', direction: 'asc' });
    expect(nextSort(byName, 'name')).toEqual({ active: 'name', direction: 'desc' });
    expect(nextSort(nextSort(byName, 'name'), 'name')).toEqual(byName);
  });
});
