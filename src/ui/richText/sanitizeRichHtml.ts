/**
 * The one cleaning of server HTML that the app draws natively: DOMPurify with a closed list of tags
 * and attributes and an address check per attribute. What survives is drawn by `RichTextArticleView`
 * through html-react-parser, never written into the document as markup.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const allowedTags = [
  'p', 'br', 'span', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup',
  'blockquote', 'ul', 'ol', 'li', 'hr', 'a', 'img', 'video', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure',
  'figcaption',
];

const allowedAttributes = ['href', 'src', 'alt', 'width', 'height', 'poster', 'title', 'colspan', 'rowspan'];

/** Which element may carry which attribute. */
const attributesOf: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'title'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
};

const webAddress = /^https?:\/\//i;
const linkAddress = /^(https?:\/\/|tessaly:)/i;
const dataPicture = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]*$/i;
/** The app's own pictures: "assets/…" or "asset:…", never an address with a scheme or a path out. */
const assetPath = /^(\/?assets\/|asset:)(?!.*\.\.)[\w\-./]+$/i;
/** A source the server writes for a missing picture; kept so the picture list keeps its places. */
export const missingPictureSource = 'undefined';

/** Whether a text may be a picture's address. */
function isAllowedPictureSource(src: string): boolean {
  return webAddress.test(src) || dataPicture.test(src) || assetPath.test(src);
}

/** Whether a text may be a link's address. */
function isAllowedLink(href: string): boolean {
  return linkAddress.test(href.trim());
}

function keepAttribute(tag: string, name: string, value: string): boolean {
  if (!(attributesOf[tag] ?? []).includes(name)) return false;
  const v = value.trim();
  if (tag === 'a' && name === 'href') return isAllowedLink(v);
  if (tag === 'img' && name === 'src') return v === missingPictureSource || isAllowedPictureSource(v);
  if (tag === 'video' && name === 'src') return webAddress.test(v);
  if (tag === 'video' && name === 'poster') return isAllowedPictureSource(v);
  if (name === 'width' || name === 'height' || name === 'colspan' || name === 'rowspan') return /^\d{1,4}%?$/.test(v);
  return true;
}

let purifier: Purifier | undefined;

function makePurifier(): Purifier {
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!keepAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A picture whose address was refused is no picture at all (it does not count in the viewer's list).
    if (node.nodeName.toLowerCase() === 'img' && !node.hasAttribute('src')) node.remove();
  });
  return p;
}

/** Removes the server's empty paragraphs: "<p><br></p>", then "<p><br/></p>", then "<p></p>". */
export function dropEmptyParagraphs(html: string): string {
  return html.split('<p><br></p>').join('').split('<p><br/></p>').join('').split('<p></p>').join('');
}

/** The HTML reduced to what the app draws: the allowed tags and attributes with checked addresses. */
export function sanitizeRichHtml(html: string): string {
  purifier ??= makePurifier();
  return purifier.sanitize(dropEmptyParagraphs(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    // Addresses are checked per tag above; data pictures are allowed only there.
    ALLOWED_URI_REGEXP: /^(?:https?:|tessaly:|data:image\/|assets?[:/]|\/assets\/|undefined$)/i,
    ADD_DATA_URI_TAGS: ['img', 'video'],
    // Sizes are checked above as numbers, not as addresses.
    ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
