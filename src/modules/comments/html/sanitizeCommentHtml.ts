import DOMPurify from 'dompurify';
import { Parser } from 'htmlparser2';
import { openableLink, safeImageSource } from './safeUrls';

/** Text markup, lists, links and images: every other element goes, with its content for scripts, styles, frames, forms and SVG. */
const ALLOWED_TAGS = ['a', 'img', 'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'code', 'pre', 'blockquote', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr'];

/** The mention attributes the composer writes, and the few plain ones a link or picture needs. */
export const MENTION_ATTRIBUTES = ['data-tembrio-mention-type', 'data-tembrio-mention-project-id', 'data-tembrio-mention-object-id', 'data-tembrio-mention-space-id'] as const;
const ALLOWED_ATTR = ['class', 'href', 'src', 'alt', ...MENTION_ATTRIBUTES];

/** The one class a message keeps: the composer's, on a mention anchor. Any other could draw the app's own UI. */
export const MENTION_CLASS = 'tb__mention';
const MENTION_TYPE = MENTION_ATTRIBUTES[0];

/**
 * The attributes an element keeps: the allowed ones, where a class survives only as `MENTION_CLASS`
 * on a mention anchor (an anchor with a mention type) and the mention attributes only on such anchors.
 */
function keptAttributes(tag: string, attributes: Readonly<Record<string, string>>): [string, string][] {
  const mention = tag === 'a' && Object.hasOwn(attributes, MENTION_TYPE);
  const kept: [string, string][] = [];
  for (const [key, value] of Object.entries(attributes)) {
    if (!ALLOWED_ATTR.includes(key)) continue;
    if (key === 'class') {
      if (mention && value.split(/\s+/).includes(MENTION_CLASS)) kept.push([key, MENTION_CLASS]);
      continue;
    }
    if ((MENTION_ATTRIBUTES as readonly string[]).includes(key) && !mention) continue;
    kept.push([key, value]);
  }
  return kept;
}

const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'form', 'svg', 'math', 'noscript', 'template', 'object', 'embed', 'textarea', 'select', 'title']);
const VOID = new Set(['img', 'br', 'hr']);
const escapeHtml = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * A first pass over the text, before any document holds it: only allowed elements and attributes
 * are written back. The browser never parses an event handler of the message, so not even a report
 * of the page's policy is raised; DOMPurify then checks the result in the DOM.
 */
function prefilter(html: string): string {
  let out = '';
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (DROPPED_WITH_CONTENT.has(name)) dropped += 1;
        if (dropped > 0 || !ALLOWED_TAGS.includes(name)) return;
        const kept = keptAttributes(name, attribs);
        out += `<${name}${kept.map(([key, value]) => ` ${key}="${escapeHtml(value)}"`).join('')}>`;
      },
      ontext(text) {
        if (dropped === 0) out += escapeHtml(text);
      },
      onclosetag(name) {
        if (DROPPED_WITH_CONTENT.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped === 0 && ALLOWED_TAGS.includes(name) && !VOID.has(name)) out += `</${name}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // The same rule as the first pass, on what the DOM made of it.
    const given = Object.fromEntries([...node.attributes].map((attribute) => [attribute.name, attribute.value]));
    const kept = new Map(keptAttributes(node.tagName.toLowerCase(), given));
    for (const name of Object.keys(given)) {
      const value = kept.get(name);
      if (value === undefined) node.removeAttribute(name);
      else if (value !== given[name]) node.setAttribute(name, value);
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      // A mention's "#" stays; any other address must open outside the app over http(s) or mailto.
      if (href !== null && href !== '#' && openableLink(href) === undefined) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && safeImageSource(src) === undefined) node.removeAttribute('src');
    }
  });
  purifier = made;
  return made;
}

/**
 * Comment HTML from any author, reduced to the allow-list: no script, event handler, style, frame,
 * form or SVG survives, no class but a mention's, links keep only http, https, mailto (or a
 * mention's "#") and pictures only https or the API host.
 */
export function sanitizeCommentHtml(html: string): string {
  return instance().sanitize(prefilter(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    FORBID_CONTENTS: ['script', 'style', 'iframe', 'form', 'svg', 'math', 'noscript', 'template', 'object', 'embed', 'textarea', 'select', 'title'],
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
