import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';

import { reportFreeMarkup } from './report-free-markup';

/**
 * The sanitiser of HTML that customers and servers write (chat and e-mail bodies). An allow-list:
 * formatting, lists, tables, links and pictures survive with safe inline styles; scripts, handlers,
 * forms, frames and every way to reach outside the bubble do not. Pictures and media load only from
 * the configured server, `data:` or `blob:`; any other remote picture becomes a link the agent may
 * open, so a tracking pixel or an address inside the agent's network is never fetched.
 */

/** Elements kept: text formatting, lists, tables, links, pictures and media players. */
const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'tt', 'u', 'ul', 'var', 'wbr', 'audio', 'video', 'source',
];

/** Attributes kept; `id`, `name`, `target`, handlers and every fetching attribute but `src` are left out. */
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'span', 'border',
  'cellpadding', 'cellspacing', 'bgcolor', 'color', 'face', 'size', 'style', 'class', 'dir', 'lang', 'start',
  'reversed', 'type', 'controls', 'loop', 'muted', 'datetime', 'cite',
];

/** Elements whose `src` makes the window fetch something. */
const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source']);

/** Link schemes a customer's `href` may use. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Source schemes of a picture or medium; `data:` also takes the media type, checked by SOURCE_DATA. */
const SOURCE_SCHEMES = new Set(['http:', 'https:', 'blob:', 'data:']);

/** The `data:` media types each fetching element may show: pictures as pictures, media as media. */
const SOURCE_DATA: Record<string, RegExp> = {
  img: /^data:image\//i,
  video: /^data:(?:video|audio|image)\//i,
  audio: /^data:audio\//i,
  source: /^data:(?:video|audio|image)\//i,
};

/** Quill's formatting classes; its interface classes (`ql-tooltip`, `ql-hidden` …) would restyle the page. */
const QUILL_FORMAT_CLASS = /^ql-(?:align|indent|size|font|direction)-[a-z0-9-]+$/;

/**
 * Inline style properties kept: colours, type, text, spacing, borders, sizes, lists and tables.
 * Placement (`position`, `z-index`, `inset`, `top` …) and `transform` and its kin are not on the
 * list, so a body cannot lay itself over the window.
 */
const STYLE_PROPERTY = new RegExp(
  '^(?:color|background(?:-(?:color|image|repeat|position(?:-[xy])?|size|clip|origin))?|opacity|font(?:-[a-z-]+)?|text-(?:align|decoration(?:-[a-z-]+)?|indent|transform|shadow)' +
    '|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|word-wrap|vertical-align' +
    '|direction|unicode-bidi|(?:margin|padding)(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?' +
    '|border(?:-[a-z-]+)?|outline(?:-[a-z-]+)?|(?:min-|max-)?(?:width|height)|display|float|clear|overflow(?:-[xy])?' +
    '|list-style(?:-[a-z-]+)?|table-layout|border-collapse|border-spacing|caption-side|empty-cells|box-sizing)$',
);

/** Style values that fetch or run something, whatever the property. */
const UNSAFE_STYLE_VALUE = /url\s*\(|\bsrc\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import/i;

/** Every tag of a text, and a "<" that opens none. */
const TAG = /<[^>]*>?/g;

/** A tag the sanitiser keeps as it is: a formatting element without attributes, opening or closing. */
const BARE_FORMAT_TAG = /^<\/?(?:p|br|b|strong|i|em|u|s|strike|del|ins|sub|sup|small|big|span|div|blockquote|ul|ol|li|pre|code|h[1-6]|hr|wbr)\s*\/?>$/i;

/**
 * Whether a text is already what the sanitiser would give: text and entities (which never make
 * elements), and only formatting tags without attributes. Most chat messages are; cleaning each of
 * a long conversation's texts costs tens of microseconds.
 */
export function isBareMarkup(html: string): boolean {
  for (const [tag] of html.matchAll(TAG)) if (!BARE_FORMAT_TAG.test(tag)) return false;
  return true;
}

/** The address every relative link and source resolves against: the server's web root. */
export function serverBase(ip: string | null | undefined): string | undefined {
  const text = String(ip ?? '').trim();
  if (text === '') return undefined;
  // The panel keeps the prefix ("http://" + ip + "/") under the name ip; a bare host gets one.
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}/`;
  try {
    return new URL(address).href;
  } catch {
    // TypeError: an address that does not parse; no source counts as the server's.
    return undefined;
  }
}

/** An attribute's address resolved against the server's web root, or undefined when it does not parse. */
function resolve(value: string, base: string | undefined): URL | undefined {
  try {
    return new URL(value.trim(), base);
  } catch {
    // TypeError: a relative address with no server to resolve it against, or a malformed one.
    return undefined;
  }
}

/** Whether a source address may be fetched: the server's own web root, `data:` or `blob:`. */
function isFetchable(tag: string, url: URL, base: string | undefined): boolean {
  if (url.protocol === 'data:') return SOURCE_DATA[tag]?.test(url.href) ?? false;
  if (url.protocol === 'blob:') return true;
  return base !== undefined && url.origin === new URL(base).origin;
}

/** One sanitiser per window (DOMPurify binds to the window whose parser it uses). */
class CustomerHtmlSanitizer {
  private readonly purifier: Purifier;
  private base: string | undefined;

  private readonly config: Config & { RETURN_DOM_FRAGMENT: true } = {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // The attribute hook has already resolved and checked every address; this is a second fence. It
    // is tested on every attribute value, so values without a scheme (colours, sizes) must pass it.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|blob:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_DOM_FRAGMENT: true,
  };

  constructor(view: Window) {
    this.purifier = DOMPurify(view as Window & typeof globalThis);
    this.purifier.addHook('uponSanitizeAttribute', (node, event) => this.checkAttribute(node, event));
    this.purifier.addHook('afterSanitizeAttributes', (node) => this.checkStyle(node));
  }

  sanitize(html: string, ip: string | null | undefined): string {
    this.base = serverBase(ip);
    // handlers and <base> would raise the page's policy reports during the purifier's own parse
    const fragment = this.purifier.sanitize(reportFreeMarkup(html), this.config);
    // null: a body whose root the purifier had to remove whole.
    if (!fragment) return '';
    this.linkRemoteMedia(fragment);
    // Serialised inside the parser's inert document: nothing of the body is fetched here.
    // A fragment always belongs to a document; the type allows null only for documents themselves.
    const holder = (fragment.ownerDocument as Document).createElement('div');
    holder.appendChild(fragment);
    return holder.innerHTML;
  }

  private checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
    const name = event.attrName;
    const tag = node.nodeName.toLowerCase();
    if (name === 'class') {
      event.attrValue = event.attrValue.split(/\s+/).filter((token) => QUILL_FORMAT_CLASS.test(token)).join(' ');
      event.keepAttr = event.attrValue !== '';
    } else if (name === 'href' || name === 'src') {
      const url = resolve(event.attrValue, this.base);
      const schemes = name === 'href' ? LINK_SCHEMES : SOURCE_SCHEMES;
      const allowed = url !== undefined && schemes.has(url.protocol) && (name === 'href' || MEDIA_TAGS.has(tag))
        && (url.protocol !== 'data:' || (SOURCE_DATA[tag]?.test(url.href) ?? false));
      event.keepAttr = allowed;
      if (allowed) event.attrValue = url.href;
    }
  }

  /** Drops the declarations that are not on the list or fetch something; an empty style goes. */
  private checkStyle(node: Element): void {
    const style = (node as HTMLElement).style;
    if (!node.hasAttribute('style') || !style) return;
    const names = Array.from({ length: style.length }, (_, index) => style.item(index));
    for (const name of names) {
      if (!STYLE_PROPERTY.test(name) || UNSAFE_STYLE_VALUE.test(style.getPropertyValue(name))) {
        style.removeProperty(name);
      }
    }
    if (style.length === 0 || UNSAFE_STYLE_VALUE.test(node.getAttribute('style') ?? '')) node.removeAttribute('style');
  }

  /** Turns each picture or medium from elsewhere into a link to it (http and https only), unfetched. */
  private linkRemoteMedia(fragment: DocumentFragment): void {
    for (const media of Array.from(fragment.querySelectorAll('img[src], video[src], audio[src], source[src]'))) {
      const tag = media.nodeName.toLowerCase();
      const url = resolve(media.getAttribute('src') ?? '', this.base);
      if (url && isFetchable(tag, url, this.base)) continue;
      const link = url && (url.protocol === 'http:' || url.protocol === 'https:') ? this.linkTo(media, url) : undefined;
      // A source belongs to its player: the link goes after the player, the source goes.
      const place = tag === 'source' && media.parentElement ? media.parentElement : media;
      if (link) place.after(link);
      media.remove();
    }
  }

  private linkTo(media: Element, url: URL): HTMLAnchorElement {
    const link = media.ownerDocument.createElement('a');
    link.setAttribute('href', url.href);
    link.textContent = media.getAttribute('alt')?.trim() || url.href;
    return link;
  }
}

const sanitizers = new WeakMap<Window, CustomerHtmlSanitizer>();

/**
 * The HTML of a customer's message as safe markup: relative links and sources resolved against the
 * configured server (`ip`: its address, or the "http://{ip}/" prefix), links only http, https and
 * mailto. Links keep no `target`: the window's link guard opens them in the default browser.
 */
export function sanitizeCustomerHtml(html: unknown, ip: string | null | undefined, view: Window = window): string {
  if (html === null || html === undefined || html === '') return '';
  const text = String(html);
  if (isBareMarkup(text)) return text;
  let sanitizer = sanitizers.get(view);
  if (!sanitizer) {
    sanitizer = new CustomerHtmlSanitizer(view);
    sanitizers.set(view, sanitizer);
  }
  return sanitizer.sanitize(text, ip);
}
