import type { ServiceDb } from '../db';
import { accountUser } from './access';

const ANCHOR = /<a\b([^>]*)>([\s\S]*?)<\/a>/gi;
const attribute = (attributes: string, name: string): string | undefined => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(attributes)?.[1];

/**
 * The comment's HTML with each person mention kept only where it names a person of the account by
 * id; any other person mention becomes its plain text, so no anchor names someone the directory
 * does not hold.
 */
export function checkedMentions(db: ServiceDb, html: string): string {
  return html.replace(ANCHOR, (anchor, attributes: string, text: string) => {
    if (!/\btb__mention\b/.test(attribute(attributes, 'class') ?? '')) return anchor;
    if ((attribute(attributes, 'data-tembrio-mention-type') ?? '').toUpperCase() !== 'USER') return anchor;
    const id = attribute(attributes, 'data-tembrio-mention-object-id') ?? '';
    return /^\d{1,15}$/.test(id) && accountUser(db, Number(id)) !== undefined ? anchor : text;
  });
}
