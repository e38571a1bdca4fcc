import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { orBackToAdministration } from '@app/admin/shared/or-back-to-administration';
import { ResetFilter } from '@app/store/filter/filter.actions';
import { GetListOfNotifications } from './state/notification.actions';

/** Clears the list filter and loads the list; a failed load lands on the area's first page. */
export const notificationsResolver: ResolveFn<unknown> = () =>
  orBackToAdministration(inject(Store).dispatch([new ResetFilter(), new GetListOfNotifications()]));
