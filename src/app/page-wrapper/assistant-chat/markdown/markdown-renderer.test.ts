/*
 * Checks the Markdown path end to end: the injected service passes text through marked and
 * DOMPurify, and the tests look at the HTML that comes out. Exact strings are compared where the
 * markup itself matters; elsewhere the HTML is parsed into a fragment and its elements and
 * attributes are queried. The last table calls `isOutsideLink` directly, because the sanitising
 * hook and the component's click handler both rely on its answer.
 */
import { TestBed } from '@angular/core/testing';
import { HOSTILE_MARKDOWN, fragmentOf, scriptingLeftIn } from './testing/hostile-markdown.testing';
import { isOutsideLink } from './markdown-renderer';
import { MarkdownRenderer } from './markdown-renderer.service';

describe('MarkdownRenderer', () => {
  const render = (markdown: string | null | undefined) =>
    TestBed.inject(MarkdownRenderer).render(markdown);
  const rendered = (markdown: string) => fragmentOf(render(markdown));

  it.each([
    ['emphasis', '**Replace** the _pads_.', '<p><strong>Replace</strong> the <em>pads</em>.</p>'],
    ['a list', '1. Jack\n2. Wheel', '<ol>\n<li>Jack</li>\n<li>Wheel</li>\n</ol>'],
    ['inline code', 'Use `10 mm`', '<p>Use <code>10 mm</code></p>'],
    ['a single line break as a space', 'a\nb', '<p>a\nb</p>'],
  ])('renders %s with the default options', (_case, markdown, html) => {
    expect(render(markdown).trim()).toBe(html);
  });

  it('renders a table, as the default options allow', () => {
    const table = rendered('| Part | Nm |\n| --- | --- |\n| Caliper | 25 |').querySelector('table');
    expect(table?.querySelector('td')?.textContent).toBe('Caliper');
  });

  it.each([null, undefined, ''])('renders nothing for %j', (markdown) => {
    expect(render(markdown)).toBe('');
  });

  it('leaves no script, event attribute, forbidden element or script address', () => {
    // Two kinds of removal are told apart here: a script goes together with its text, while the
    // `div` with event attributes loses only those and keeps the word `events`.
    const fragment = rendered(HOSTILE_MARKDOWN);
    expect(scriptingLeftIn(fragment)).toEqual([]);
    // Buttons need their own check because `scriptingLeftIn` does not search for them.
    expect(fragment.querySelector('button')).toBeNull();
    expect(fragment.textContent).not.toContain('alert("script")');
    expect(fragment.textContent).toContain('events');
  });

  it('opens outside links in a new window without opener or referrer', () => {
    const link = rendered('[Torque specs](https://example.com/specs?a=1&b=2)').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/specs?a=1&b=2');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Neither attribute is on the allow-list, so the markup's values are dropped first and the hook
  // then writes its own.
  it('replaces a link target and rel set by the markup', () => {
    const link = rendered(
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
    const link = rendered(markdown).querySelector('a');
    // If the whole link were removed, the optional chaining would give undefined and fail
    // `toBe(false)`, so this also proves that the element stays.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  // A `data:` address passes only with an image type, and a relative one has no accepted scheme;
  // in both refused rows the picture stays with its alternative text and loses just `src`.
  it.each([
    ['a web picture', 'https://example.com/pad.png', true],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['inline markup', 'data:text/html;base64,PHA+aGk8L3A+', false],
    ['a relative address', 'pad.png', false],
  ])('keeps the source of %s: %s', (_case, src, kept) => {
    const image = rendered(`![brake pad](${src})`).querySelector('img')!;
    expect(image.getAttribute('alt')).toBe('brake pad');
    expect(image.getAttribute('src')).toBe(kept ? src : null);
  });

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
