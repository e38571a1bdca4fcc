import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { GetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { entryLoad } from './entry-load';

/** Fetches the notifications waiting for the user, shown in the chat. */
export const messageNotificationsResolver: ResolveFn<boolean> = () =>
  entryLoad(inject(Store).dispatch(new GetMessageNotifications()));
