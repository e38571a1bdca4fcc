/*
 * Exercises the path from Markdown text to DOM nodes, mostly through the injected service with the
 * real marked and DOMPurify behind it. The caching tests instead swap the inner renderer for one
 * that records its calls, which has to happen before the service is first injected. Later cases
 * check which markup, link addresses and picture sources survive.
 */
import { TestBed } from '@angular/core/testing';
import { HOSTILE_MARKDOWN, scriptingLeftIn } from './testing/hostile-markdown.testing';
import { MarkdownToNodes, isOutsideLink } from './markdown-renderer';
import {
  MARKDOWN_TO_NODES,
  MarkdownRenderer,
  RENDERED_MARKDOWN_KEPT,
} from './markdown-renderer.service';

/** The nodes as HTML text. */
function htmlOf(nodes: DocumentFragment): string {
  // Appending a fragment moves its children out, so the fragment is empty afterwards and can be
  // read this way only once.
  const holder = document.createElement('div');
  holder.append(nodes);
  return holder.innerHTML;
}

describe('MarkdownRenderer', () => {
  // The service is looked up at call time, so a nested `beforeEach` can still replace providers.
  // Calls within one test share one instance and therefore its cache.
  const render = (markdown: string | null | undefined) =>
    TestBed.inject(MarkdownRenderer).render(markdown);

  // marked puts line breaks between blocks, such as after `<ol>`, and the renderer removes them,
  // so the expected HTML has none. A space between two inline elements has no block beside it and
  // stays, and nothing inside `pre` is touched.
  it.each([
    ['emphasis', '**Replace** the _pads_.', '<p><strong>Replace</strong> the <em>pads</em>.</p>'],
    ['a list', '1. Jack\n2. Wheel', '<ol><li>Jack</li><li>Wheel</li></ol>'],
    ['inline code', 'Use `10 mm`', '<p>Use <code>10 mm</code></p>'],
    ['a single line break as a space', 'a\nb', '<p>a\nb</p>'],
    [
      'two paragraphs',
      'Jack it up.\n\nRemove the wheel.',
      '<p>Jack it up.</p><p>Remove the wheel.</p>',
    ],
    [
      'the space between two emphases',
      '**Front** _left_',
      '<p><strong>Front</strong> <em>left</em></p>',
    ],
    [
      'preformatted text as it is',
      '```\nnut 1\n\n  nut 2\n```',
      '<pre><code>nut 1\n\n  nut 2\n</code></pre>',
    ],
    [
      'the blank lines between blocks inside preformatted markup',
      '<pre><div>nut 1</div>\n\n<div>nut 2</div></pre>',
      '<pre><div>nut 1</div>\n\n<div>nut 2</div></pre>',
    ],
  ])('renders %s with the default options', (_case, markdown, html) => {
    expect(htmlOf(render(markdown))).toBe(html);
  });

  it('renders a table, as the default options allow', () => {
    const table = render('| Part | Nm |\n| --- | --- |\n| Caliper | 25 |').querySelector('table');
    expect(table?.querySelector('td')?.textContent).toBe('Caliper');
  });

  // Falsy input returns a new empty fragment before the cache or the inner renderer is reached.
  it.each([null, undefined, ''])('renders nothing for %j', (markdown) => {
    expect(render(markdown).childNodes).toHaveLength(0);
  });

  describe('rendering each text once', () => {
    let renderings: string[];

    beforeEach(() => {
      renderings = [];
      const counting: MarkdownToNodes = {
        render(markdown) {
          renderings.push(markdown!);
          const nodes = document.createDocumentFragment();
          nodes.append(document.createElement('p'));
          nodes.firstChild!.textContent = markdown!;
          return nodes;
        },
      };
      TestBed.configureTestingModule({
        providers: [{ provide: MARKDOWN_TO_NODES, useValue: counting }],
      });
    });

    // The first copy is altered on purpose: if the service handed out its stored nodes instead of
    // a deep clone, the change would show up in the second result.
    it('gives every use its own copy of the nodes of one rendering', () => {
      const first = render('Check the fuse.');
      first.firstChild!.textContent = 'changed where it is shown';
      const second = render('Check the fuse.');
      expect(htmlOf(second)).toBe('<p>Check the fuse.</p>');
      expect(renderings).toEqual(['Check the fuse.']);
    });

    // The loop adds 3,998 texts to the first two, filling the cache at 4,000. Using 'kept' again
    // moves it to the end, so 'one more' evicts 'oldest', which is then the only text rendered
    // anew.
    it(`keeps the ${RENDERED_MARKDOWN_KEPT} texts used last`, () => {
      // Rendered first but used again, so that it outlasts the text rendered after it.
      render('kept');
      render('oldest');
      for (let n = 2; n < RENDERED_MARKDOWN_KEPT; n++) render(`text ${n}`);
      render('kept');
      render('one more');
      // The stub reads this variable on each call, so assigning a new array discards the earlier
      // records.
      renderings = [];
      render('kept');
      render('oldest');
      expect(renderings).toEqual(['oldest']);
    });
  });

  it('leaves no script, event attribute, forbidden element or script address', () => {
    const fragment = render(HOSTILE_MARKDOWN);
    expect(scriptingLeftIn(fragment)).toEqual([]);
    // Checked separately because `scriptingLeftIn` does not look for buttons.
    expect(fragment.querySelector('button')).toBeNull();
    expect(fragment.textContent).not.toContain('alert("script")');
    expect(fragment.textContent).toContain('events');
  });

  it('parses no event-handler attribute, not even in the inert document of the sanitiser', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    render(HOSTILE_MARKDOWN);
    const parsed = parse.mock.calls.map(([markup]) => String(markup));
    parse.mockRestore();
    // Shows that the spy did see the markup; with nothing recorded, the check for handlers below
    // would pass without testing anything.
    expect(parsed.join('')).toContain('events');
    const template = document.createElement('template');
    template.innerHTML = parsed.join('');
    const withHandlers = [...template.content.querySelectorAll('*')].filter((element) =>
      element.getAttributeNames().some((name) => name.startsWith('on')),
    );
    expect(withHandlers.map((element) => element.localName)).toEqual([]);
  });

  it('opens outside links in a new window without opener or referrer', () => {
    const link = render('[Torque specs](https://example.com/specs?a=1&b=2)').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/specs?a=1&b=2');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Neither attribute is on the allow-list, so the markup's values are dropped before the hook
  // sets its own.
  it('replaces a link target and rel set by the markup', () => {
    const link = render(
      '<a href="https://example.com" target="_top" rel="opener">x</a>',
    ).querySelector('a')!;
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([
    ['an address of the app', '[chats](/assistant-chat)'],
    ['a relative address', '[next](next-page)'],
    ['an anchor', '[top](#top)'],
    ['a script address', '[x](javascript:alert(1))'],
    ['a data address', '<a href="data:text/html,hi">x</a>'],
  ])('keeps the text of a link to %s but no address', (_case, markdown) => {
    // A missing link would give `undefined` and fail `toBe(false)`, so this also proves that the
    // `a` element itself is kept.
    const link = render(markdown).querySelector('a');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  it.each([
    ['a web picture', 'https://example.com/pad.png', true],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['inline markup', 'data:text/html;base64,PHA+aGk8L3A+', false],
    ['a relative address', 'pad.png', false],
  ])('keeps the source of %s: %s', (_case, src, kept) => {
    const image = render(`![brake pad](${src})`).querySelector('img')!;
    expect(image.getAttribute('alt')).toBe('brake pad');
    expect(image.getAttribute('src')).toBe(kept ? src : null);
  });

  // Surrounding spaces and letter case do not matter, while an empty or null address is rejected
  // before the pattern is tried.
  it.each([
    ['https://example.com', true],
    ['  HTTP://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['/assistant-chat', false],
    ['', false],
    [null, false],
  ])('treats %j as an outside link: %s', (href, outside) => {
    expect(isOutsideLink(href)).toBe(outside);
  });
});
