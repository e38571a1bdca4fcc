import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MarkdownToHtml, createMarkdownRenderer } from './markdown-renderer';

/** Renders the Markdown of answers into sanitised HTML for `[innerHTML]`. */
@Injectable({ providedIn: 'root' })
export class MarkdownRenderer implements MarkdownToHtml {
  private readonly renderer = createMarkdownRenderer(inject(DOCUMENT).defaultView ?? globalThis);

  render(markdown: string | null | undefined): string {
    return this.renderer.render(markdown);
  }
}
