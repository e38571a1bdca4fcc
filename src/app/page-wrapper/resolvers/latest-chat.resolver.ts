import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { forkJoin, map } from 'rxjs';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';
import { AuthState } from '@app/store/auth/auth.state';
import { GetChatsList, GetLatestChat, ResetCurrentChat } from '@app/store/catalogues/chat.actions';
import { StartGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { entryLoad } from './entry-load';

/**
 * Opens the latest chat and loads the chat list for a user who has been through the guided
 * tours, or starts the tours. A failed latest chat leaves no chat open.
 */
export const latestChatResolver: ResolveFn<boolean> = () => {
  const store = inject(Store);
  if (!store.selectSnapshot(AuthState.currentUser)?.areGuidedToursCompleted) {
    return entryLoad(store.dispatch(new StartGuidedTours()));
  }
  return forkJoin([
    entryLoad(store.dispatch(new GetLatestChat()), () => store.dispatch(new ResetCurrentChat())),
    entryLoad(store.dispatch(new GetChatsList(new ChatsListRequest()))),
  ]).pipe(map(() => true));
};
