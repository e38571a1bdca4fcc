import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { MarkdownToNodes, createMarkdownRenderer } from './markdown-renderer';

/** How many rendered texts are kept: every part of the longest chats, and more. */
export const RENDERED_MARKDOWN_KEPT = 4_000;

/** What turns Markdown into sanitised nodes: marked and DOMPurify in the page's window. */
export const MARKDOWN_TO_NODES = new InjectionToken<MarkdownToNodes>('MARKDOWN_TO_NODES', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return createMarkdownRenderer(document.defaultView ?? globalThis, document);
  },
});

/**
 * The app's one renderer of answer Markdown into sanitised nodes. A stored answer never
 * changes, so each text is rendered once; every use gets its own copy of the same nodes.
 */
@Injectable({ providedIn: 'root' })
export class MarkdownRenderer implements MarkdownToNodes {
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(MARKDOWN_TO_NODES);
  /** Rendered nodes by their Markdown, the most recently used last. */
  private readonly rendered = new Map<string, DocumentFragment>();

  render(markdown: string | null | undefined): DocumentFragment {
    if (!markdown) {
      return this.document.createDocumentFragment();
    }
    let nodes = this.rendered.get(markdown);
    if (nodes) {
      this.rendered.delete(markdown);
    } else {
      nodes = this.renderer.render(markdown);
      if (this.rendered.size >= RENDERED_MARKDOWN_KEPT) {
        this.rendered.delete(this.rendered.keys().next().value!);
      }
    }
    this.rendered.set(markdown, nodes);
    return nodes.cloneNode(true) as DocumentFragment;
  }
}
