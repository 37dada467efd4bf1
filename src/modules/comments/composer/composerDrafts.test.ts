/*
 * Checks how drafts are kept and restored, using controllers that hold a real mention. The draft
 * store lives in its module and is shared by the tests, so each test uses keys of its own.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { CommentTextEditingController } from '../mentions/CommentTextEditingController';
import { draftKey, keepDraft, restoreDraft } from './composerDrafts';

const aisha = User.fromJson({ userId: 3, firstName: 'Aisha', lastName: 'Bello', userType: 'NATIVE' });

function written(text: string): CommentTextEditingController {
  const controller = new CommentTextEditingController();
  // The 2 counts the added space and @, so the cursor stands right after the @: for 'Draft for'
  // that is 11.
  controller.value = { text: `${text} @`, selection: { base: text.length + 2, extent: text.length + 2 } };
  controller.onMention(aisha, 1);
  return controller;
}

describe('composer drafts', () => {
  it('give a thread back its text and mentions once, and a later mention a key of its own', () => {
    const key = draftKey(1, 'projectConversations', 1, 1);
    const left = written('Draft for');
    keepDraft(key, left);

    const back = new CommentTextEditingController();
    expect(restoreDraft(key, back)).toBe(true);
    expect(back.text).toBe(left.text);
    expect(back.value.selection.base).toBe(left.text.length);
    expect(back.toHtml()).toBe(left.toHtml());
    expect(back.toHtml()).toContain('data-tembrio-mention-object-id="3"');
    // Size 2 shows that the new mention did not overwrite the restored one; restoreDraft carries
    // the mention counter over for this.
    back.onMention(aisha, 1);
    expect(back.mentions.size).toBe(2);
    // Taken once: a second return finds nothing.
    expect(restoreDraft(key, new CommentTextEditingController())).toBe(false);
  });

  it('are kept apart by person and thread, dropped when the text is empty, and never laid over typed text', () => {
    const key = draftKey(1, 'task', 1, 101);
    keepDraft(key, written('Mine'));
    // Another person and another thread both miss. A miss removes nothing, so the draft under key
    // is still kept.
    expect(restoreDraft(draftKey(3, 'task', 1, 101), new CommentTextEditingController())).toBe(false);
    expect(restoreDraft(draftKey(1, 'task', 1, 102), new CommentTextEditingController())).toBe(false);

    const typed = new CommentTextEditingController();
    typed.value = { text: 'typed', selection: { base: 5, extent: 5 } };
    expect(restoreDraft(key, typed)).toBe(false);
    expect(typed.text).toBe('typed');

    // The refused restore above did not take the draft, so the false below comes from this empty
    // controller dropping it.
    keepDraft(key, new CommentTextEditingController());
    expect(restoreDraft(key, new CommentTextEditingController())).toBe(false);
  });
});
