import type { ServiceDb } from '../db';
import { accountUser } from './access';

// An anchor as an HTML parser reads it: its start tag may hold ">" inside quotes, and it ends at its
// end tag (which may hold spaces), at the next anchor's start, or at the end of the text.
const ANCHOR = /<a\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)(?:<\/a\s*>|(?=<a[\s>/])|$)/gi;
// An attribute as a browser reads it: a name, then a value in double quotes, single quotes or none.
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of an attribute value with its character references decoded. */
function decoded(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (reference, body: string) => {
    if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? reference;
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
  });
}

/** The anchor's attributes by lower-case name, the first of a name winning, as the app's HTML parser keeps them. */
function attributesOf(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!found.has(name)) found.set(name, decoded(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return found;
}

/**
 * The comment's HTML with each person mention kept only where it names a person of the account by
 * id; any other person mention becomes its plain text, so no anchor names someone the directory
 * does not hold.
 */
export function checkedMentions(db: ServiceDb, html: string): string {
  return html.replace(ANCHOR, (anchor, text: string, inner: string) => {
    const id = personMentionId(text);
    if (id === undefined) return anchor;
    return /^\d{1,15}$/.test(id) && accountUser(db, Number(id)) !== undefined ? anchor : inner;
  });
}

/** The id text a person mention's start tag names; none for an anchor that mentions no person. */
function personMentionId(tag: string): string | undefined {
  const attributes = attributesOf(tag);
  // The app reads any anchor of type USER as a person mention, whatever its class.
  if ((attributes.get('data-tembrio-mention-type') ?? '').trim().toUpperCase() !== 'USER') return undefined;
  return attributes.get('data-tembrio-mention-object-id') ?? '';
}

/** The people a checked comment mentions, by user id, each once, in the order they first appear. */
export function mentionedUserIds(html: string): number[] {
  const ids = new Set<number>();
  for (const match of html.matchAll(ANCHOR)) {
    const id = personMentionId(match[1]);
    if (id !== undefined && /^\d{1,15}$/.test(id)) ids.add(Number(id));
  }
  return [...ids];
}
