import { Parser } from 'htmlparser2';
import { replaceEmojiShortCodes } from '../emoji/emojiMapping';

/**
 * Comment HTML as one line of plain text for previews: emoji short codes replaced, the text of every
 * node joined with nothing between (a mention gives its name, an image nothing), trimmed. The HTML
 * is only tokenised, never put into a document, so nothing in it loads or runs.
 */
export function htmlToString(html: string | null | undefined): string | undefined {
  if (html === null || html === undefined) return undefined;
  let text = '';
  const parser = new Parser({ ontext: (chunk) => (text += chunk) }, { decodeEntities: true });
  parser.write(replaceEmojiShortCodes(html));
  parser.end();
  return text.trim();
}
