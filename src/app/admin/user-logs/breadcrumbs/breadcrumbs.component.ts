import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Breadcrumb } from './breadcrumb.model';

/** The crumbs of the user-logs header: links, then the current level as plain text. */
@Component({
  selector: 'app-breadcrumbs',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './breadcrumbs.component.html',
  styleUrl: './breadcrumbs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BreadcrumbsComponent {
  readonly breadcrumbs = input<Breadcrumb[]>([]);
}
