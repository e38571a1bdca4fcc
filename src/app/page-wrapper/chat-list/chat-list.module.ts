import { NgModule } from '@angular/core';
import { ChatListComponent } from './chat-list.component';

/** The side panel's chat list, for the user area's module. */
@NgModule({
  imports: [ChatListComponent],
  exports: [ChatListComponent],
})
export class ChatListModule {}
