import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One list of choices as toggle chips: the selected chip is pressed, a tap emits its value.
 * A leading chip (such as "OPTIONAL") has a solid border; the others a dashed one.
 */
@Component({
  selector: 'app-car-chips',
  imports: [MatRippleModule, TranslatePipe],
  template: `
    <div class="car-chips" role="group" [attr.aria-label]="label() | translate">
      @if (leading(); as first) {
        <button
          class="car-chip car-chip--optional"
          type="button"
          matRipple
          [class.car-chip--selected]="first === selected()"
          [attr.aria-pressed]="first === selected()"
          (click)="pick.emit(first)"
        >
          {{ first }}
        </button>
      }
      @for (chip of chips(); track $index) {
        <button
          class="car-chip"
          type="button"
          matRipple
          [class.car-chip--selected]="chip === selected()"
          [attr.aria-pressed]="chip === selected()"
          (click)="pick.emit(chip)"
        >
          {{ chip }}
        </button>
      }
    </div>
  `,
  styleUrl: './car-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarChipsComponent {
  /** Translation key naming the list. */
  readonly label = input.required<string>();
  readonly chips = input<readonly string[]>([]);
  readonly selected = input<string | null>(null);
  /** A chip before the others, shown as it is. */
  readonly leading = input<string | null>(null);
  readonly pick = output<string>();
}
