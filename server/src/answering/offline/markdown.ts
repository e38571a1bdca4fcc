/** Longest piece of outside text placed into an answer. */
export const MAX_QUOTED_LENGTH = 160;

/**
 * Outside text (the user's question, a car name) made safe to place inside Markdown: one line,
 * Markdown punctuation escaped, and "<", ">" and "&" written as entities, so nothing in it can
 * become markup, a link or a block.
 */
export function mdText(text: string, maxLength = MAX_QUOTED_LENGTH): string {
  let plain = text
    .replace(/\p{Cc}+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain.length > maxLength) {
    plain = `${Array.from(plain).slice(0, maxLength).join('').trimEnd()}…`;
  }
  return plain
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/([\\`*_{}[\]()#+\-.!|~])/g, '\\$1');
}

/** A repair step's Markdown reduced to its words (emphasis and code marks dropped). */
export function stripMarkdown(text: string): string {
  return text
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(?:#{1,6}|>|[-+*]|\d+[.)])\s+/gm, '')
    .replace(/[*_`~]+/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function link(label: string, url: string): string {
  return `[${label}](${url})`;
}

export function bulletList(items: readonly string[]): string {
  return items.map((item) => `- ${item}`).join('\n');
}

export function numberedList(items: readonly string[]): string {
  return items.map((item, i) => `${i + 1}. ${item}`).join('\n');
}

/** Joins the non-empty blocks with blank lines. */
export function blocks(...parts: (string | false | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join('\n\n');
}
