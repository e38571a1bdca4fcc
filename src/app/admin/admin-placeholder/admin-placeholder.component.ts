/*
 * Draws one translated heading, whose key comes from the `title` entry of the route's data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands for an administration area that opens later: its title alone. */
@Component({
  selector: 'app-admin-placeholder',
  imports: [TranslatePipe],
  template: `<h1 class="admin-placeholder">{{ title | translate }}</h1>`,
  styles: `
    .admin-placeholder {
      margin: 32px;
      font-size: 24px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminPlaceholderComponent {
  /**
   * Read once from the snapshot, so data that changes later on the same instance is not shown; a
   * missing `title` becomes the empty text.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
