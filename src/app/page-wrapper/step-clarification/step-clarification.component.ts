import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { takeUntil } from 'rxjs';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { SafeMarkdownComponent } from '../assistant-chat/markdown/safe-markdown.component';
import { StepClarification } from '../assistant-chat/state/chatting/models/step-clarification.model';
import { ChattingState } from '../assistant-chat/state/chatting/chatting.state';

/**
 * The side panel's explanation of one repair step: the step and, once it has arrived, the
 * answering service's explanation, both as sanitised Markdown. The chat state stores only the
 * reply to the step on show, so a late reply for an earlier step never appears here.
 */
@Component({
  selector: 'app-step-clarification',
  imports: [MatButtonModule, MatIconModule, SafeMarkdownComponent, TranslatePipe],
  templateUrl: './step-clarification.component.html',
  styleUrl: './step-clarification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:scroll)': 'onScroll()' },
})
export class StepClarificationComponent extends DestroyableBase implements OnInit {
  private readonly store = inject(Store);

  readonly clarificationInfo = signal<StepClarification>(
    this.store.selectSnapshot(ChattingState.stepClarification),
  );
  readonly answerStatus = GeneratingStatus;
  readonly isScrolled = signal(false);

  private readonly scrollableDiv = viewChild.required<ElementRef<HTMLElement>>('scrollable');

  ngOnInit(): void {
    this.store
      .select(ChattingState.stepClarification)
      .pipe(takeUntil(this.destroy$))
      .subscribe((info) => this.clarificationInfo.set(info));
  }

  onScroll(): void {
    this.isScrolled.set(this.scrollableDiv().nativeElement.scrollTop !== 0);
  }

  backToTop(): void {
    this.scrollableDiv().nativeElement.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
