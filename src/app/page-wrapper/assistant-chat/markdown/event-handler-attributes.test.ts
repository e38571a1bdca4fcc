/*
 * Checks the removal of event-handler attributes from markup in two ways over one table of cases.
 * The first compares the output text exactly; the second parses it and compares the result with
 * the original markup parsed first and stripped through the DOM. The second check shows that
 * cutting attributes out of the text does not change how the parser reads the rest.
 */
import { withoutEventHandlerAttributes } from './event-handler-attributes';

/** The markup as the parser reads it, with the event-handler attributes taken off afterwards. */
function parsedWithoutHandlers(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  // Looking for lower-case "on" is enough, as the parser lower-cases attribute names of HTML
  // elements. getAttributeNames returns a separate array, so removing attributes inside the loop
  // skips none.
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      if (name.startsWith('on')) element.removeAttribute(name);
    }
  }
  return template.innerHTML;
}

/**
 * Parsing and serializing again evens out differences such as the spaces left where an attribute
 * was cut, so both sides can be compared as strings.
 */
function parsed(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.innerHTML;
}

describe('withoutEventHandlerAttributes', () => {
  // Each row holds a description, the markup and the exact text expected. White space before a
  // dropped attribute stays, while that around its "=" goes with it, hence the two spaces in the
  // '<b  title="t">' row. Rows whose last two strings are equal guard text that only looks like a
  // handler: values, comments, end tags and the content of text-only elements.
  const CASES: [string, string, string][] = [
    ['a double-quoted handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png" >'],
    ['a single-quoted handler', "<b onclick='x()'>bold</b>", '<b >bold</b>'],
    ['an unquoted handler', '<b onclick=x()>bold</b>', '<b >bold</b>'],
    ['a handler without a value', '<b onclick>bold</b>', '<b >bold</b>'],
    ['upper case', '<DIV ONMOUSEOVER="x">a</DIV>', '<DIV >a</DIV>'],
    ['white space around "="', '<b onclick = "x" title="t">b</b>', '<b  title="t">b</b>'],
    ['a slash as separator', '<img/onerror="x"/src="a.png">', '<img//src="a.png">'],
    ['a handler right after a quoted value', '<b title="t"onclick="x">b</b>', '<b title="t">b</b>'],
    ['several handlers', '<svg onload=a onclick="b" id=c>', '<svg   id=c>'],
    ['">" inside a quoted value', '<a title="1 > 0" onclick="x">a</a>', '<a title="1 > 0" >a</a>'],
    [
      'an "on" word inside a value',
      '<a title="onclick=x" href="/on">a</a>',
      '<a title="onclick=x" href="/on">a</a>',
    ],
    ['a name beginning with "on" in text', 'turn onclick="x" off', 'turn onclick="x" off'],
    ['a "<" that starts no tag', 'a < b onclick=x > c', 'a < b onclick=x > c'],
    ['a comment', '<!-- <b onclick=x> -->', '<!-- <b onclick=x> -->'],
    ['an empty comment', '<!--><b onclick=x>b</b>', '<!--><b >b</b>'],
    ['a comment closed by "--!>"', '<!-- a --!><b onclick=x>b</b>', '<!-- a --!><b >b</b>'],
    ['a bogus comment', '<!x <b onclick=x>b', '<!x <b onclick=x>b'],
    ['an end tag with attributes', '</b onclick=x>', '</b onclick=x>'],
    [
      'the text of a text-only element',
      '<textarea><b onclick=x></textarea><i onclick=y>i</i>',
      '<textarea><b onclick=x></textarea><i >i</i>',
    ],
    [
      'the text of a title up to its own end tag only',
      '<title></titled><b onclick=x></title >',
      '<title></titled><b onclick=x></title >',
    ],
    ['a tag left open at the end', '<b onclick="x', '<b '],
    [
      '"on" inside a longer name',
      '<b data-onclick="x" button="y">',
      '<b data-onclick="x" button="y">',
    ],
  ];

  it.each(CASES)('drops %s', (_case, markup, expected) => {
    expect(withoutEventHandlerAttributes(markup)).toBe(expected);
  });

  it.each(CASES)('leaves %s as the parser reads it, less the handlers', (_case, markup) => {
    // An unclosed tag shows why this differs from the text check: '<b ' is left in the output, yet
    // the parser drops it on both sides.
    expect(parsed(withoutEventHandlerAttributes(markup))).toBe(parsedWithoutHandlers(markup));
  });

  it('leaves markup without handlers exactly as it is', () => {
    // Character references, a line feed in preformatted code and ordinary attributes must come
    // back character for character, since the function copies slices of its input and decodes
    // nothing.
    const markup =
      '<p>Check <a href="https://example.com/?a=1&amp;b=2" title="x">the fuse</a> &lt;10 A&gt;.</p>' +
      '<pre><code>if (a &lt; b) {}\n</code></pre><table><tr><td align="left">1</td></tr></table>';
    expect(withoutEventHandlerAttributes(markup)).toBe(markup);
  });
});
