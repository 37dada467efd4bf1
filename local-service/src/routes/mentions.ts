import type { ServiceDb } from '../db';
import type { UserJson } from '../wire';
import { personReadBy } from './users';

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
 * The comment's HTML with each person mention kept only where it names by id a person its author
 * reads (whom GET /users/{id} finds for them); any other person mention becomes its plain text,
 * alike for an id of nobody and of someone the author may not read, so no anchor names someone the
 * author could not look up and the answer tells the two apart in no way.
 */
export function checkedMentions(db: ServiceDb, author: UserJson, html: string): string {
  return html.replace(ANCHOR, (anchor, text: string, inner: string) => {
    const id = personMentionId(text);
    if (id === undefined) return anchor;
    return /^\d{1,15}$/.test(id) && personReadBy(db, author, Number(id)) !== undefined ? anchor : inner;
  });
}

// An image's start tag as an HTML parser reads it: ">" may stand inside quoted values.
const IMAGE = /<img\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;

/**
 * The comment's HTML with only the images whose address `isOwnFile` takes (a file of this service);
 * any other image, and one that names more sources ("srcset"), is left out, so that no reader's app
 * loads anything from another host when it shows the comment.
 */
export function ownImagesOnly(html: string, isOwnFile: (address: string) => boolean): string {
  return html.replace(IMAGE, (image, text: string) => {
    const attributes = attributesOf(text);
    const source = attributes.get('src')?.trim();
    return source !== undefined && !attributes.has('srcset') && isOwnFile(source) ? image : '';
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
