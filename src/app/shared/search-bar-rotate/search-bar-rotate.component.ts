import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatRippleModule } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, distinctUntilChanged, filter, takeUntil } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { navigationStarts } from '@app/shared/helpers/router-events';

export const SEARCH_DEBOUNCE_MS = 300;

/**
 * A search field that slides open from its icon. The text is passed on 300 ms after the last
 * change and only when it differs from the last text passed; closing passes the empty text at
 * once. Every router navigation closes it.
 */
@Component({
  selector: 'app-search-bar-rotate',
  imports: [
    MatFormFieldModule,
    MatInputModule,
    MatRippleModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './search-bar-rotate.component.html',
  styleUrl: './search-bar-rotate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBarRotateComponent extends DestroyableBase {
  readonly searchControl = new FormControl<string | null>('');
  readonly isOpened = signal(false);
  readonly searchChange = output<string>();

  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  private readonly injector = inject(Injector);

  constructor() {
    super();
    this.searchControl.valueChanges
      .pipe(
        filter((value): value is string => value !== null),
        debounceTime(SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        takeUntil(this.destroy$),
      )
      .subscribe((text) => this.searchChange.emit(text));
    navigationStarts(inject(Router))
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.onClose());
  }

  onOpen(): void {
    this.isOpened.set(true);
    // The field can take the focus once it is drawn open.
    afterNextRender(() => this.input().nativeElement.focus(), { injector: this.injector });
  }

  onClose(): void {
    this.searchControl.reset('');
    this.searchChange.emit('');
    this.isOpened.set(false);
  }

  /** An open field left empty closes; one holding text stays open. */
  onBlur(): void {
    if (this.isOpened() && !this.searchControl.value) {
      this.onClose();
    }
  }
}
