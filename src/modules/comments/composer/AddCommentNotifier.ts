/*
 * Holds the display state of one comment composer and finds the mention word under the cursor.
 * State objects are never changed in place: each notifier method copies the current one with its
 * own fields replaced and passes the copy to set. mentionTrigger is separate and pure; the type
 * and word it returns have the shape that showSuggestion takes.
 */
import { Notifier } from '@/core/bloc/Notifier';
import { MentionType, mentionTypeText } from '../mentions/Mention';

/** What one composer shows: focus, whether it holds text, and the mention panel. */
export class AddCommentNotifierState {
  constructor(
    readonly isFocused = false,
    readonly isNotEmpty = false,
    readonly showSuggestion = false,
    readonly mentionType: MentionType = MentionType.user,
    readonly searchString: string | undefined = undefined,
  ) {}

  copyWith(
    changes: Partial<Pick<AddCommentNotifierState, 'isFocused' | 'isNotEmpty' | 'showSuggestion' | 'mentionType' | 'searchString'>>,
  ): AddCommentNotifierState {
    // An undefined searchString is a real value, meaning no search, and ?? cannot tell it from a
    // field left out. The own-property test can: searchString: undefined clears the text, while
    // omitting the key keeps it.
    const has = (key: keyof typeof changes) => Object.prototype.hasOwnProperty.call(changes, key);
    return new AddCommentNotifierState(
      changes.isFocused ?? this.isFocused,
      changes.isNotEmpty ?? this.isNotEmpty,
      changes.showSuggestion ?? this.showSuggestion,
      changes.mentionType ?? this.mentionType,
      has('searchString') ? changes.searchString : this.searchString,
    );
  }

  toString(): string {
    return `AddCommentNotifierState(isFocused: ${this.isFocused}, isNotEmpty: ${this.isNotEmpty}, showSuggestion: ${this.showSuggestion}, mentionType: ${mentionTypeText(this.mentionType)}, searchString: ${this.searchString ?? 'null'})`;
  }
}

/** One composer's own state; composers never share one. */
export class AddCommentNotifier extends Notifier<AddCommentNotifierState> {
  constructor() {
    super(new AddCommentNotifierState());
  }

  isNotEmpty(value: boolean): void {
    this.set(this.state.copyWith({ isNotEmpty: value }));
  }

  isFocused(value: boolean): void {
    this.set(this.state.copyWith({ isFocused: value }));
  }

  showSuggestion(show: boolean, type: MentionType, search: string | undefined): void {
    this.set(this.state.copyWith({ showSuggestion: show, mentionType: type, searchString: search }));
  }
}

/**
 * \B stops the first @ from following a letter, digit or underscore, so mail@example holds no
 * trigger.
 */
const TRIGGER = /\B@{1,3}[\w_]*/g;

/** The trigger word around the cursor and its kind, or undefined when the cursor is not in one. */
export function mentionTrigger(text: string, cursor: number): { type: MentionType; word: string } | undefined {
  for (const match of text.matchAll(TRIGGER)) {
    const start = match.index;
    if (start <= cursor && cursor <= start + match[0].length) {
      const word = match[0];
      // The longest prefix is tested first, because @@@ also starts with @@.
      const type = word.startsWith('@@@') ? MentionType.spaceTab : word.startsWith('@@') ? MentionType.task : MentionType.user;
      return { type, word };
    }
  }
  return undefined;
}
