/*
 * Pins down the two stages that pasted text goes through: cleaning it into text with bare line
 * breaks, then turning that into markup for insertion. The first two tables compare exact strings
 * for each stage on its own. The last one chains both stages and inspects the parsed DOM, so it
 * holds whatever the exact string looks like.
 */
import { PastedTextHelper } from './pasted-text.helper';

describe('PastedTextHelper', () => {
  describe('toText', () => {
    // Order matters in several rows. For the nested divs, the first pass pairs the outer start
    // with the nearest end and leaves `<br>a<div>b</div>`; the second pass gives `<br>a<br>b`.
    // Only then are leftover tags removed, which is why an unclosed div vanishes without a line
    // break.
    it.each([
      ['empty text unchanged', '', ''],
      ['"&amp;" in any case becomes "&"', 'A &AMP; B &amp; C', 'A & B & C'],
      ['"&nbsp;" and white-space runs become one space', 'a&nbsp;&NBSP;\t b\r\nc', 'a b c'],
      ['a line feed already made <br> stays a line', 'one<br>two', 'one<br>two'],
      ['divs become line breaks before their text', '<div>x</div><DIV>y</DIV>', '<br>x<br>y'],
      ['nested divs, innermost end first', '<div>a<div>b</div></div>', '<br>a<br>b'],
      ['a div without end stays as a tag and is removed', 'a<div>b', 'ab'],
      ['other tags removed, their text kept', '<b>bold</b> t <a href="x">link</a>', 'bold t link'],
      [
        'a line-break tag with attributes becomes bare',
        "x<br class='c'>y<BR onmouseover=alert(1)>z",
        'x<br>y<br>z',
      ],
      ['self-closing line breaks become bare', 'a<br/>b<br />c', 'a<br>b<br>c'],
      [
        'an element with an event handler disappears',
        'hi<img src=x onerror=alert(1)>there',
        'hithere',
      ],
      [
        "class='…' and style='…' dropped wherever they stand",
        "q class='a b:c;' r style='color:red' s",
        'q  r  s',
      ],
      ['a quoted value with other characters stays', "q class='a#b' r", "q class='a#b' r"],
      ['escaped markup stays escaped', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
      ['a lone "<" without ">" stays', 'a < b', 'a < b'],
    ])('%s', (_, input, output) => {
      expect(PastedTextHelper.toText(input)).toBe(output);
    });
  });

  describe('toMarkup', () => {
    // References are decoded once and the result is escaped again: `&amp;amp;` decodes to `&amp;`,
    // whose ampersand is then escaped, giving `&amp;amp;` back.
    it.each([
      ['plain text', 'brake pads', 'brake pads'],
      ['line breaks kept bare', 'a<br>b<br><br>c', 'a<br>b<br><br>c'],
      [
        'character references shown as their characters',
        '&lt;b&gt;x&lt;/b&gt;',
        '&lt;b&gt;x&lt;/b&gt;',
      ],
      ['a decoded ampersand escaped again', 'Nuts &amp;amp; Bolts', 'Nuts &amp;amp; Bolts'],
      ['named and numeric references decoded', '&copy; &#169; &#xA9;', '© © ©'],
      ['a lone "<" escaped', 'a < b > c', 'a &lt; b &gt; c'],
      [
        'decoded markup never becomes a tag',
        '&lt;img src=x onerror=alert(1)&gt;',
        '&lt;img src=x onerror=alert(1)&gt;',
      ],
      ['a decoded line-break tag is text', '&lt;br&gt;', '&lt;br&gt;'],
      ['a broken end tag stays text', 'x </textarea <img src=x', 'x &lt;/textarea &lt;img src=x'],
    ])('%s', (_, cleaned, markup) => {
      expect(PastedTextHelper.toMarkup(cleaned, document)).toBe(markup);
    });

    it.each([
      'hi<img src=x onerror=alert(1)>there',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<br onmouseover=alert(1)>x',
      "<div style='x'>a</div><script>alert(1)</script>",
      '&lt;/textarea&gt;&lt;img src=x onerror=alert(1)&gt;',
      'a </textarea <img src=x',
    ])('parses into nothing but text and bare line breaks: %s', (pasted) => {
      const holder = document.createElement('div');
      // Parsed by the DOM itself, so the check covers what the markup becomes and not only how it
      // reads.
      holder.innerHTML = PastedTextHelper.toMarkup(PastedTextHelper.toText(pasted), document);

      // Direct children are enough: text nodes and `br` elements hold no children, and any other
      // element fails the tag check.
      for (const node of Array.from(holder.childNodes)) {
        if (node.nodeType === Node.ELEMENT_NODE) {
          expect((node as Element).tagName).toBe('BR');
          expect((node as Element).attributes.length).toBe(0);
        } else {
          expect(node.nodeType).toBe(Node.TEXT_NODE);
        }
      }
    });
  });
});
