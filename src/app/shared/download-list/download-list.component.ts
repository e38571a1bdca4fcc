import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LINE_HEIGHT, MARGIN_LEFT } from './list-pdf';
import { ListPdfWriter } from './list-pdf-writer.service';

/** A download button that writes the given texts, one a line under a title, into a PDF. */
@Component({
  selector: 'app-download-list',
  imports: [MatIcon, MatIconButton, TranslatePipe],
  templateUrl: './download-list.component.html',
  styleUrl: './download-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadListComponent {
  private readonly writer = inject(ListPdfWriter);

  readonly data = input<readonly string[]>([]);
  readonly title = input('');
  readonly fileName = input('');

  readonly marginLeft = MARGIN_LEFT;
  readonly lineHeight = LINE_HEIGHT;

  /** Writes and saves the document; the texts are the ones given at the moment of the click. */
  onDownload(): void {
    void this.writer.save(this.title(), this.data(), this.fileName());
  }
}
