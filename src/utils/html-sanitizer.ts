import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * Server HTML (agreements, exercise material, lesson notes) is shown inside the app's own page,
 * so it passes an allow-list first: text structure, tables, links and images only; no scripts,
 * forms, frames, SVG, style sheets or event attributes; links only to web, mail and phone
 * addresses; images only from the web, inline image data or this page's own blobs.
 */
const ALLOWED_TAGS = (
  'a abbr article b big blockquote br caption center cite code col colgroup dd del div dl dt em figcaption ' +
  'figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins li mark ol p pre q ' +
  's section small span strike strong sub sup table tbody td tfoot th thead tr u ul'
).split(' ');

// No id, name or class: they could clobber globals or pick up the app's own style rules.
const ALLOWED_ATTR = (
  'align alt border cellpadding cellspacing color colspan dir face height href lang ' +
  'rowspan size span src start style title valign width'
).split(' ');

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // A first sieve; the hook below narrows it per attribute.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/|blob:)/i,
};

const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** True for an absolute web, mail or phone address; anything else loses its link. */
export function isSafeLinkTarget(href: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

/** True for a web image, inline image data, or a blob made by this page (`origin`). */
export function isSafeImageSource(src: string, origin: string): boolean {
  const s = src.trim();
  if (DATA_IMAGE.test(s)) return true;
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return url.protocol === 'blob:' && origin !== 'null' && url.origin === origin;
}

const STYLE_PROPERTY = /^\s*-?[a-z][a-z-]*\s*$/i;
// Values that fetch or run something, and layouts that could lay content over the app.
const ACTIVE_VALUE = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|javascript:|@import|\\/i;
const DROPPED_PROPERTIES: ReadonlySet<string> = new Set(['position', 'behavior', '-moz-binding', 'z-index']);

/**
 * Keeps the harmless declarations of an inline style, each in its original spelling (the
 * material view matches one declaration by its exact text); "" when none is left.
 */
export function filterInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon);
    if (!STYLE_PROPERTY.test(property)) continue;
    if (DROPPED_PROPERTIES.has(property.trim().toLowerCase())) continue;
    if (ACTIVE_VALUE.test(declaration)) continue;
    kept.push(declaration);
  }
  return kept.join(';').trim();
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'null' : location.origin;
}

function narrowAttributes(node: Element): void {
  const tag = node.tagName.toLowerCase();
  const href = node.getAttribute('href');
  if (href !== null && (tag !== 'a' || !isSafeLinkTarget(href))) node.removeAttribute('href');
  const src = node.getAttribute('src');
  if (src !== null && (tag !== 'img' || !isSafeImageSource(src, pageOrigin()))) node.removeAttribute('src');
  const style = node.getAttribute('style');
  if (style !== null) {
    const safe = filterInlineStyle(style);
    if (safe === '') node.removeAttribute('style');
    else if (safe !== style) node.setAttribute('style', safe);
  }
}

let purifier: Purifier | undefined;

const WARM_UP_HTML =
  '<section style="padding-left:20px"><p style="text-align: center;"><span style="font-size: 17px;">' +
  '<strong>标题</strong></span></p><p>正文<em>一</em><br><a href="https://example.com/">链接</a>' +
  '<img src="https://example.com/a.png" width="20"></p><table><tr><td>格</td></tr></table></section>';

/** Our own instance, so that its hooks never touch other users of the library. */
function instance(): Purifier | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const made = DOMPurify(window);
  if (!made.isSupported) return undefined;
  made.addHook('afterSanitizeAttributes', narrowAttributes);
  purifier = made;
  return made;
}

export class HtmlSanitizer {
  /**
   * The safe part of `html` as nodes of this document, with `onElement` applied to each
   * remaining element in document order. Without a DOM to parse with, nothing is let through.
   */
  static sanitize(html: string, onElement?: (element: Element) => void): DocumentFragment | undefined {
    const p = instance();
    if (!p) return undefined;
    const fragment = p.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
    if (!fragment) return undefined;
    if (onElement) for (const element of fragment.querySelectorAll('*')) onElement(element);
    return fragment;
  }

  /**
   * Sanitises, once, a little of what articles and material hold: the library's first run compiles
   * its code and builds its tables, which a page opened later then finds done.
   */
  static warmUp(): void {
    HtmlSanitizer.sanitizeToString(WARM_UP_HTML);
  }

  /** The same as markup; "" without a DOM. */
  static sanitizeToString(html: string): string {
    const fragment = HtmlSanitizer.sanitize(html);
    if (!fragment) return '';
    const box = fragment.ownerDocument.createElement('div');
    box.append(fragment);
    return box.innerHTML;
  }
}
