import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';

/** What only a lazily loaded area's injector provides. */
export const AREA_ONLY = new InjectionToken<string>('AREA_ONLY');

/** A screen that shows what it found under `AREA_ONLY`, so a test sees which injector made it. */
@Component({
  selector: 'app-area-probe',
  template: `<p class="area-probe">{{ source }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AreaProbeComponent {
  readonly source = inject(AREA_ONLY);
}
