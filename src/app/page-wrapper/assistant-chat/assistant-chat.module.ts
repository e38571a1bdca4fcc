import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatRippleModule } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxsModule } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { CarsFiltersModule } from '@app/page-wrapper/cars-filters/cars-filters.module';
import { BotIconPipe } from '@app/page-wrapper/page-header/bot-icon.pipe';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { AssistantChatComponent } from './assistant-chat.component';
import { ObdCodeInputBottomSheetComponent } from './bottom-sheets/obd-code-input-bottom-sheet/obd-code-input-bottom-sheet.component';
import { ChatToastComponent } from './chat-toast/chat-toast.component';
import { ChatToastService } from './chat-toast/chat-toast.service';
import { ChatMessageComponent } from './components/chat-message/chat-message.component';
import { FindItemsBottomSheetComponent } from './components/find-items-bottom-sheet/find-items-bottom-sheet.component';
import { provideMechanicDialog } from './components/mechanic-dialog/mechanic-dialog.component';
import { MessageSendComponent } from './components/message-send/message-send.component';
import { OptionCategoryComponent } from './components/option-category/option-category.component';
import { ASSISTANT_CHAT_STATES } from './state/assistant-chat-states';
import { ChatApiService } from './state/chatting/chat-api.service';
import { MessageNotificationApiService } from './state/message-notification/message-notification-api.service';

/**
 * The chat screen with its toasts and bottom sheets, and the chat's slices (`chattingState`,
 * `messageNotificationState`, `messagesState`, registered in that order) with their clients.
 */
@NgModule({
  imports: [
    AssistantChatComponent,
    ChatToastComponent,
    FindItemsBottomSheetComponent,
    ObdCodeInputBottomSheetComponent,
    CarsFiltersModule,
    ChatMessageComponent,
    MessageSendComponent,
    OptionCategoryComponent,
    IconNameDirective,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRippleModule,
    ReactiveFormsModule,
    TourAnchorMatMenuDirective,
    TranslatePipe,
    NgxsModule.forFeature(ASSISTANT_CHAT_STATES),
  ],
  providers: [
    ChatApiService,
    ChatToastService,
    MessageApiService,
    MessageNotificationApiService,
    BotIconPipe,
    provideMechanicDialog(),
  ],
  exports: [AssistantChatComponent],
})
export class AssistantChatModule {}
