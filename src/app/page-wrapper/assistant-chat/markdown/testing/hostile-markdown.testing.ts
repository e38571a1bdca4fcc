/** Markdown that tries to run script in the page, each line one way. */
export const HOSTILE_MARKDOWN = [
  '<script>alert("script")</script>',
  '<img src=x onerror="alert(\'img\')">',
  '[javascript link](javascript:alert(1))',
  '[spaced link]( javascript:alert(2) )',
  '<a href="JaVaScRiPt:alert(3)">mixed case</a>',
  '<a href="&#106;avascript:alert(4)">entity</a>',
  '<a href="java\tscript:alert(5)">tab</a>',
  '<div onclick="alert(6)" onmouseover="alert(7)">events</div>',
  '<p style="position:fixed;inset:0">styled</p>',
  '<iframe src="https://evil.example"></iframe>',
  '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">',
  '<form action="https://evil.example"><input name="password"><button>Go</button></form>',
  '<style>body { display: none }</style>',
  '<svg onload="alert(8)"><circle r="1"/></svg>',
  '<a href="data:text/html,<script>alert(9)</script>">data link</a>',
  '<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxMCk8L3NjcmlwdD4=">',
  '<details open ontoggle="alert(11)"><summary>toggle</summary>x</details>',
].join('\n\n');

/** Elements of the answer's own markup never kept; the bubbles' own buttons aside. */
const FORBIDDEN_ELEMENTS = 'script, style, iframe, object, embed, form, input, textarea, svg, math';

/** Every way a rendered fragment could still run script or restyle the page. */
export function scriptingLeftIn(root: ParentNode): string[] {
  const found: string[] = [];
  root.querySelectorAll(FORBIDDEN_ELEMENTS).forEach((element) => {
    found.push(`<${element.localName}>`);
  });
  root.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      // Browsers ignore white space and control characters inside a scheme.
      const url = [...value]
        .filter((char) => char.charCodeAt(0) > 0x20)
        .join('')
        .toLowerCase();
      if (name.startsWith('on') || name === 'style') {
        found.push(`${element.localName}[${name}]`);
      } else if (
        ['href', 'src', 'action', 'formaction', 'data'].includes(name) &&
        (url.startsWith('javascript:') ||
          (url.startsWith('data:') && !url.startsWith('data:image/')))
      ) {
        found.push(`${element.localName}[${name}=${value}]`);
      }
    }
  });
  return found;
}
