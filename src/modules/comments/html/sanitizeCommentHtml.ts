import { Parser } from 'htmlparser2';
import { openableLink, safeImageSource } from './safeUrls';

/** Text markup, lists, links and images: every other element goes, with its content for scripts, styles, frames, forms and SVG. */
const ALLOWED_TAGS = [
  'a',
  'img',
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
];

/** The mention attributes the composer writes, and the few plain ones a link or picture needs. */
export const MENTION_ATTRIBUTES = [
  'data-tembrio-mention-type',
  'data-tembrio-mention-project-id',
  'data-tembrio-mention-object-id',
  'data-tembrio-mention-space-id',
] as const;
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

const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'form',
  'svg',
  'math',
  'noscript',
  'template',
  'object',
  'embed',
  'textarea',
  'select',
  'title',
]);
/** The allowed elements that hold no content. */
export const VOID_TAGS: ReadonlySet<string> = new Set(['img', 'br', 'hr']);
const escapeHtml = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** What a walk over comment HTML hands on: allowed elements only, each opened and closed in turn, and the text between. */
export interface CommentHtmlSink {
  open(tag: string, attributes: readonly (readonly [string, string])[]): void;
  text(text: string): void;
  close(tag: string): void;
}

/**
 * The address rules on top of the allow-list: a link keeps a mention's "#" or an address that opens
 * outside the app over http(s) or mailto, a picture only a source that may load.
 */
function withSafeAddresses(tag: string, kept: [string, string][]): [string, string][] {
  if (tag === 'a') return kept.filter(([key, value]) => key !== 'href' || value === '#' || openableLink(value) !== undefined);
  if (tag === 'img') return kept.filter(([key, value]) => key !== 'src' || safeImageSource(value) !== undefined);
  return kept;
}

/**
 * Reads comment HTML from any author with a tokenizer, never in a document, and hands the sink only
 * the allow-list: no script, event handler, style, frame, form or SVG, no class but a mention's, links
 * only to http, https, mailto (or a mention's "#"), pictures only from https or the API host. The
 * tokenizer closes what it opened, implied closes included, so the sink sees balanced elements.
 */
export function walkCommentHtml(html: string, sink: CommentHtmlSink): void {
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (DROPPED_WITH_CONTENT.has(name)) dropped += 1;
        if (dropped > 0 || !ALLOWED_TAGS.includes(name)) return;
        sink.open(name, withSafeAddresses(name, keptAttributes(name, attribs)));
      },
      ontext(text) {
        if (dropped === 0) sink.text(text);
      },
      onclosetag(name) {
        if (DROPPED_WITH_CONTENT.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped === 0 && ALLOWED_TAGS.includes(name)) sink.close(name);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
}

/** Comment HTML reduced to the allow-list and the address rules of `walkCommentHtml`, as HTML again. */
export function sanitizeCommentHtml(html: string): string {
  let out = '';
  walkCommentHtml(html, {
    open: (tag, attributes) => (out += `<${tag}${attributes.map(([key, value]) => ` ${key}="${escapeHtml(value)}"`).join('')}>`),
    text: (text) => (out += escapeHtml(text)),
    close: (tag) => {
      if (!VOID_TAGS.has(tag)) out += `</${tag}>`;
    },
  });
  return out;
}
