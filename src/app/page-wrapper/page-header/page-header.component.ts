import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { Observable, map } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { OpenChatBotSelector } from '@app/store/catalogues/chat.actions';
import { ChattingState } from '../assistant-chat/state/chatting/chatting.state';
import { BotIconPipe } from './bot-icon.pipe';
import { DEFAULT_MECHANIC, currentPersona } from './persona.helper';

/** The bar at the top of the user area: logo, persona button and the side-panel menu button. */
@Component({
  selector: 'app-page-header',
  imports: [
    AsyncPipe,
    MatButtonModule,
    IconNameDirective,
    RouterLink,
    TranslatePipe,
    TourAnchorMatMenuDirective,
  ],
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  private readonly store = inject(Store);
  private readonly botIcon = inject(BotIconPipe);

  /** Emitted by the menu button; the frame shows the chat list. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the frame's name for it; a native toggle event never bubbles up to this element
  readonly toggle = output<void>();

  /** True while an answer is being generated. */
  readonly disableSend$: Observable<boolean> = this.store
    .select(ChattingState.chatGeneratingStatus)
    .pipe(map((status) => status === GeneratingStatus.Generating));

  /**
   * The persona shown on the button, recomputed when the chat's kind changes (the chat list is
   * read only then): the chat's persona; in a request-kind chat the first persona chat's; John
   * without a chat or persona chat.
   */
  readonly persona$: Observable<{ picture: string; name: string }> = this.store
    .select(ChattingState.currentBaseOption)
    .pipe(
      map((baseOption) => {
        const mechanic =
          baseOption === null
            ? DEFAULT_MECHANIC
            : currentPersona(baseOption, this.store.selectSnapshot(ChattingState.chatList));
        return { picture: this.botIcon.transform(mechanic.baseOption), name: mechanic.name };
      }),
    );

  onSelectMechanic(): void {
    this.store.dispatch(new OpenChatBotSelector());
  }

  onToggle(): void {
    this.toggle.emit();
  }
}
