/*
 * Feeds addresses to the header function with two loaded users and compares the whole result. The
 * table covers the list, one user and one request, then users with no loaded row and an address
 * with a query string.
 */
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { userLogsHeaderFor } from './user-logs-breadcrumbs';

const ROWS = [
  new UserInfoModel({ id: 'u1', email: 'dana@example.com' }),
  new UserInfoModel({ id: 'u2', email: 'eli@example.com' }),
];

describe('the user-logs header by address', () => {
  // Columns: address, crumbs, filter toolbar, download button. In /admin/user-logs/u2/m204 the
  // third piece is the user and the fourth the request.
  it.each([
    ['/admin/user-logs', [{ label: 'User Logs' }], true, true],
    [
      '/admin/user-logs/u1',
      [{ label: 'User Logs', url: '/admin' }, { label: 'dana@example.com' }],
      true,
      false,
    ],
    [
      '/admin/user-logs/u2/m204',
      [
        { label: 'User Logs', url: '/admin' },
        { label: 'eli@example.com', url: 'u2' },
        { label: 'Details' },
      ],
      false,
      false,
    ],
    [
      '/admin/user-logs/nobody',
      [{ label: 'User Logs', url: '/admin' }, { label: '' }],
      true,
      false,
    ],
    [
      '/admin/user-logs/nobody/s7',
      [{ label: 'User Logs', url: '/admin' }, { label: '', url: 'nobody' }, { label: 'Details' }],
      false,
      false,
    ],
    ['/admin/user-logs?x=1', [{ label: 'User Logs' }], true, true],
  ])('%s', (url, breadcrumbs, showFilterToolbar, showDownload) => {
    expect(userLogsHeaderFor(url, ROWS)).toEqual({ breadcrumbs, showFilterToolbar, showDownload });
  });

  it('compares the user id exactly', () => {
    // U1 does not equal u1, so no row is found and the label falls back to empty.
    expect(userLogsHeaderFor('/admin/user-logs/U1', ROWS).breadcrumbs[1]!.label).toBe('');
  });
});
