import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';
import { GetChatsList } from '@app/store/catalogues/chat.actions';

/** Reloads the chat list; the list opens at once with the chats already held. */
export const chatsListResolver: ResolveFn<boolean> = () => {
  inject(Store).dispatch(new GetChatsList(new ChatsListRequest()));
  return true;
};
