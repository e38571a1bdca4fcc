import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TourStepTemplateComponent } from 'ngx-ui-tour-md-menu';
import { GuidedTourStepComponent } from './guided-tour-step/guided-tour-step.component';

/** The overlay's step template with the tour's card; the root screen shows it after the routed screen. */
@Component({
  selector: 'app-guided-tour-step-template',
  imports: [GuidedTourStepComponent, TourStepTemplateComponent],
  template: `
    <tour-step-template>
      <ng-template let-step="step">
        <app-guided-tour-step [step]="step" />
      </ng-template>
    </tour-step-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidedTourStepTemplateComponent {}
