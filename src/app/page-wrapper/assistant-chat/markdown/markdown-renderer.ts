import createDOMPurify, { type Config, type WindowLike } from 'dompurify';
import { Marked } from 'marked';
import { withoutEventHandlerAttributes } from './event-handler-attributes';

/** Turns Markdown into sanitised nodes, ready to be put into the page. */
export interface MarkdownToNodes {
  render(markdown: string | null | undefined): DocumentFragment;
}

/** Elements an answer's Markdown may produce; anything else is dropped, keeping its text. */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Never kept, whatever the allow-list says. */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

const ALLOWED_ATTR = [
  'align',
  'alt',
  'class',
  'colspan',
  'dir',
  'height',
  'href',
  'lang',
  'open',
  'rowspan',
  'scope',
  'src',
  'start',
  'title',
  'width',
];

/** Inline styles and ids could dress content up as the app's own controls or clobber globals. */
const FORBID_ATTR = ['style', 'id', 'name', 'srcset', 'action', 'formaction', 'xlink:href'];

const PURIFY_CONFIG: Config = {
  // Nodes, not text: inserted as they are, never serialised and parsed again.
  RETURN_DOM_FRAGMENT: true,
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Links open pages of the web, a mail program or the phone; nothing else. */
const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:)/i;
/** Pictures come from the web or are inline raster/vector images (never run as a page). */
const IMAGE_SOURCE = /^(?:https?:|data:image\/[a-z0-9.+-]+[;,])/i;

/** Whether a link's address leads outside the app to a page a link may open. */
export function isOutsideLink(href: string | null | undefined): boolean {
  return !!href && OUTSIDE_LINK.test(href.trim());
}

/** Elements that start a line of their own: white space beside them is never drawn. */
const BLOCK_ELEMENTS = new Set([
  'BLOCKQUOTE',
  'CAPTION',
  'COL',
  'COLGROUP',
  'DD',
  'DETAILS',
  'DIV',
  'DL',
  'DT',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SUMMARY',
  'TABLE',
  'TBODY',
  'TD',
  'TFOOT',
  'TH',
  'THEAD',
  'TR',
  'UL',
]);

const TEXT_NODE = 3;

const isBlock = (node: Node | null): boolean => !!node && BLOCK_ELEMENTS.has(node.nodeName);

/**
 * Drops the line breaks marked writes between blocks: text of white space only, beside a
 * block, outside preformatted text. The page then holds only the nodes that are drawn.
 */
function dropWhiteSpaceBetweenBlocks(root: Node): void {
  for (let node = root.firstChild; node;) {
    const next = node.nextSibling;
    if (node.nodeType === TEXT_NODE) {
      if (!node.nodeValue?.trim() && (isBlock(node.previousSibling) || isBlock(next))) {
        root.removeChild(node);
      }
    } else if (node.nodeName !== 'PRE') {
      dropWhiteSpaceBetweenBlocks(node);
    }
    node = next;
  }
}

/**
 * Markdown through marked with its default options, then DOMPurify with an allow-list.
 * Links keep only outside addresses and open in a new window without opener or referrer.
 * The markup loses its event-handler attributes before DOMPurify parses it, so that parsing
 * them never reports a violation of the page's content security policy.
 * The nodes belong to `document`, the page they are shown in.
 */
export function createMarkdownRenderer(window: WindowLike, document: Document): MarkdownToNodes {
  const marked = new Marked();
  const purify = createDOMPurify(window);

  if (!purify.isSupported) {
    // Without a DOM to clean with, show the text itself rather than unchecked markup.
    return {
      render(markdown) {
        const fragment = document.createDocumentFragment();
        fragment.append(markdown ?? '');
        return fragment;
      },
    };
  }

  // Set once: parsing the configuration on every call costs more than the rest of a short text.
  purify.setConfig(PURIFY_CONFIG);
  // Links get their own target and rel here; markup never brings its own.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      if (isOutsideLink(node.getAttribute('href'))) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')?.trim();
      if (!src || !IMAGE_SOURCE.test(src)) {
        node.removeAttribute('src');
      }
    }
  });

  return {
    render(markdown) {
      if (!markdown) {
        return document.createDocumentFragment();
      }
      const markup = withoutEventHandlerAttributes(marked.parse(markdown, { async: false }));
      const sanitised = purify.sanitize(markup);
      const fragment = document.importNode(sanitised as unknown as DocumentFragment, true);
      dropWhiteSpaceBetweenBlocks(fragment);
      return fragment;
    },
  };
}
