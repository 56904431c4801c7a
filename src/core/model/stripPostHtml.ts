const SCRIPT_BLOCK = /<script\b[^>]*>[\s\S]*?<\/script>/g;
const TAG = /<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>|<![^>]*>/g;
const ENTITY = /&(#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  middot: '\u00b7',
  bull: '\u2022',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
};

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

/** Text content of an HTML fragment: markup removed, entities decoded. */
function textContent(html: string): string {
  return decodeEntities(html.replace(TAG, ''));
}

/**
 * Plain text of an article's HTML. Script blocks go first; with `paragraphs` each paragraph end
 * becomes one line break (the source's own line breaks are dropped). The text is read twice, so
 * markup that the source carried entity-encoded disappears as well.
 */
export function stripPostHtml(html: string, paragraphs = false): string {
  let text = html.replace(SCRIPT_BLOCK, '');
  if (paragraphs) text = text.replace(/\n/g, '').replace(/<\/p>/g, '</p>\n');
  text = textContent(textContent(text));
  if (paragraphs) text = text.replace(/\n+/g, '\n');
  return text.trim();
}
