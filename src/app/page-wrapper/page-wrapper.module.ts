import { NgModule, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenavModule } from '@angular/material/sidenav';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomIconService } from '@app/icons/custom-icon.service';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { AssistantChatModule } from './assistant-chat/assistant-chat.module';
import { ChatListModule } from './chat-list/chat-list.module';
import { PageHeaderModule } from './page-header/page-header.module';
import { PageWrapperRoutingModule } from './page-wrapper-routing.module';
import { PageWrapperComponent } from './page-wrapper.component';
import { SettingsModule } from './settings/settings.module';

/** The user area, loaded with its route: the frame, the chat screen and the side panel's screens. */
@NgModule({
  imports: [
    AssistantChatModule,
    ChatListModule,
    PageHeaderModule,
    PageWrapperRoutingModule,
    SettingsModule,
    MatSidenavModule,
    MatButtonModule,
    MatIconModule,
    IconNameDirective,
    TranslatePipe,
    PageWrapperComponent,
  ],
  exports: [PageWrapperComponent],
})
export class PageWrapperModule {
  constructor() {
    // Every named SVG icon is drawn in this area (the sign-in screens draw none), so they are
    // registered when it first loads.
    inject(CustomIconService).register();
  }
}
