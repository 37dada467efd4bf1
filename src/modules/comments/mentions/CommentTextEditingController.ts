import { Logger } from '@/utils/log/Logger';
import { kindOf, type Mention, type MentionTarget, ZWSP } from './Mention';

/** A cursor or selection in UTF-16 code units, as the text field reports it. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** The field's text with its selection. */
export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** One run of the highlighted text: a mention or plain text. */
export interface TextRun {
  readonly text: string;
  readonly isMention: boolean;
}

export const collapsed = (offset: number): TextSelection => ({ base: offset, extent: offset });

const escapeText = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The offsets where `key` occurs in `text`, left to right, without overlap. */
function occurrences(text: string, key: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(key); at !== -1; at = text.indexOf(key, at + key.length)) found.push(at);
  return found;
}

/**
 * The composer's text with the mentions inserted into it. A mention's key is its prefix, its
 * display text and as many U+200B as the counter held when it went in, so that no two keys of one
 * controller are equal and each key's end is marked. Listeners hear every change of the value.
 */
export class CommentTextEditingController {
  /** Key to mention, in insertion order; it only grows until `clear`. */
  readonly mentions = new Map<string, Mention>();
  /** Grows with every mention, never reset. */
  mentionCounter = 1;
  #value: TextValue = { text: '', selection: collapsed(0) };
  readonly #listeners = new Set<() => void>();

  get value(): TextValue {
    return this.#value;
  }

  set value(value: TextValue) {
    this.#value = value;
    for (const listener of this.#listeners) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** @returns a function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Puts a mention of the target in place of the trigger word before the cursor (its length, or
   * one "@" per kind without one), followed by a blank, and leaves the cursor after the blank.
   */
  onMention(target: MentionTarget, projectId: number, searchString?: string): void {
    const kind = kindOf(target);
    if (kind === undefined) return;
    const key = kind.prefix + (kind.display ?? '') + ZWSP.repeat(this.mentionCounter);
    this.mentions.set(key, { target, projectId });
    const { text, selection } = this.#value;
    const cursor = Math.min(Math.max(selection.base, 0), text.length);
    // The replaced word never reaches before the start of the text.
    const start = Math.max(0, cursor - (searchString?.length ?? kind.prefix.length));
    this.value = { text: `${text.slice(0, start)}${key} ${text.slice(cursor)}`, selection: collapsed(start + key.length + 1) };
    this.mentionCounter += 1;
  }

  /** The text as comment HTML: every intact mention as its anchor, the rest escaped; stray U+200B are dropped. */
  toHtml(): string {
    let parts: { text: string; html: boolean }[] = [{ text: this.text, html: false }];
    for (const [key, mention] of this.mentions) {
      parts = parts.flatMap((part) => {
        if (part.html || !part.text.includes(key)) return [part];
        const pieces = part.text.split(key);
        return pieces.flatMap((piece, index) =>
          index === 0
            ? [{ text: piece, html: false }]
            : [
                { text: this.computeText(mention), html: true },
                { text: piece, html: false },
              ],
        );
      });
    }
    return parts.map((part) => (part.html ? part.text : escapeText(part.text.replaceAll(ZWSP, '')))).join('');
  }

  /** The anchor of one mention, attributes in a fixed order; the empty text for a target of another kind. */
  computeText(mention: Mention): string {
    const kind = kindOf(mention.target);
    if (kind === undefined) return '';
    const attributes: [string, string][] = [
      ['class', 'tb__mention'],
      ['data-tembrio-mention-type', kind.wireType],
      ['data-tembrio-mention-project-id', String(mention.projectId)],
      ['data-tembrio-mention-object-id', String(kind.objectId ?? '')],
    ];
    if (kind.wireType === 'SPACE_TAB')
      attributes.push(['data-tembrio-mention-space-id', String((mention.target as { space?: { spaceId?: number } }).space?.spaceId ?? '')]);
    attributes.push(['href', '#']);
    const display = escapeText(kind.display ?? '').replaceAll('\u00A0', '&nbsp;');
    const anchor = `<a${attributes.map(([name, value]) => ` ${name}="${value}"`).join('')}>${display}</a>`;
    // The anchor names a person, task or tab: only its kind and id are logged, and only at debug level.
    Logger.instance.debug(`HTML to String: mention of ${kind.wireType} ${String(kind.objectId ?? '')}`);
    return anchor;
  }

  /** The text as runs, the intact mentions apart, for the highlight layer under the field. */
  buildTextSpan(): TextRun[] {
    const text = this.text;
    const runs: TextRun[] = [];
    let at = 0;
    for (const [start, end] of this._findMatchedRange(text)) {
      if (start > at) runs.push({ text: text.slice(at, start), isMention: false });
      runs.push({ text: text.slice(start, end), isMention: true });
      at = end;
    }
    if (at < text.length) runs.push({ text: text.slice(at), isMention: false });
    return runs;
  }

  /** The ranges [start, end) of mention keys in the text, none overlapping or touching another, by start. */
  _findMatchedRange(text: string): [number, number][] {
    const taken: [number, number][] = [];
    for (const key of this.mentions.keys()) {
      for (const start of occurrences(text, key)) {
        const end = start + key.length;
        if (!taken.some(([s, e]) => s <= end && e >= start)) taken.push([start, end]);
      }
    }
    return taken.sort((a, b) => a[0] - b[0]);
  }

  /** Empties the text and the mentions; the counter keeps its value. */
  clear(): void {
    this.mentions.clear();
    this.value = { text: '', selection: collapsed(0) };
  }
}

const MENTION_RUN = /@{1,3}[^\u200B]*[\u200B]+/g;

/** Removes a whole mention when a deletion leaves the cursor inside it or at its end. */
export class MentionInputDeleteHandler {
  constructor(private readonly mentions: ReadonlyMap<string, Mention>) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length >= oldValue.text.length) return newValue;
    const cursor = newValue.selection.base;
    for (const match of newValue.text.matchAll(MENTION_RUN)) {
      const start = match.index;
      const end = start + match[0].length;
      if (!(start < cursor && cursor <= end)) continue;
      if (!this.mentions.has(match[0])) return newValue;
      return { text: newValue.text.slice(0, start) + newValue.text.slice(end), selection: collapsed(start) };
    }
    return newValue;
  }
}
