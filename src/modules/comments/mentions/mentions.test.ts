/*
 * Drives the mention editing model from the outside and pins its text, cursor, HTML and delete
 * behaviour. Most cases build a controller with typed, put a mention in with onMention and read
 * back the text, the mentions map or the HTML. A mention lives in the text as a key: the prefix,
 * the display name and a run of zero-width spaces, followed by a plain blank that is not part of
 * the key. Anchors, highlighting and deletion all depend on that key standing unbroken in the
 * text, so the cases check both whole and damaged keys.
 */
import { describe, expect, it } from 'vitest';
import { Space, SpaceTab } from '@/core/models/space';
import { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import { enableRemoteLogging, Logger, resetLoggerForTests } from '@/utils/log/Logger';
import { CommentTextEditingController, collapsed, MentionInputDeleteHandler, type TextValue } from './CommentTextEditingController';
import { MENTION_TYPES, mentionTabTitle, mentionTypeText, ZWSP } from './Mention';

/**
 * Set up for the whole module; the logging case reads its records as a third place where a name
 * could turn up.
 */
const log = captureLogRecords();

const aisha = new User({ userId: 3, firstName: 'Aisha', lastName: 'Bello' });
const task = new Task({ taskId: 104, taskName: 'Agree on integration scope' });
/**
 * The tab needs its space, because the anchor of a tab writes the space's id as an extra attribute
 * before href.
 */
const tab = new SpaceTab({ spaceTabId: 11, spaceTabTitle: 'Acme discovery report', space: new Space({ spaceId: 1 }) });

/** A controller holding the text with the cursor at its end (or at `cursor`). */
function typed(text: string, cursor = text.length): CommentTextEditingController {
  const controller = new CommentTextEditingController();
  controller.value = { text, selection: collapsed(cursor) };
  return controller;
}

/**
 * Appends at the end of the text wherever the cursor stood. Both reads of the old text happen
 * before the assignment, so the new cursor is the old length plus the length of the addition.
 */
const type = (controller: CommentTextEditingController, more: string) => {
  controller.value = { text: controller.text + more, selection: collapsed(controller.text.length + more.length) };
};

describe('MentionType', () => {
  it('has its three members in order, written as "MentionType." and the name', () => {
    expect(MENTION_TYPES.map(mentionTypeText)).toEqual(['MentionType.user', 'MentionType.task', 'MentionType.spaceTab']);
    expect(MENTION_TYPES.map(mentionTabTitle)).toEqual(['People', 'Task', 'Document']);
  });
});

describe('onMention', () => {
  it('replaces the trigger word by the key and a blank, the cursor behind the blank', () => {
    const controller = typed('Thanks @ai');
    controller.onMention(aisha, 1, '@ai');
    expect(controller.value).toEqual({ text: `Thanks @Aisha Bello${ZWSP} `, selection: collapsed(`Thanks @Aisha Bello${ZWSP} `.length) });
  });

  // The growing run of zero-width spaces keeps keys distinct in the map, even for one person
  // mentioned twice. The count belongs to the controller, not to the text or the kind.
  it('ends the n-th mention in n zero-width spaces whatever its kind, also after clear', () => {
    const controller = typed('');
    const keys: string[] = [];
    for (const [target, trigger] of [
      [aisha, '@'],
      [task, '@@'],
      [tab, '@@@'],
    ] as const) {
      type(controller, trigger);
      controller.onMention(target, 1, trigger);
    }
    // The keys are copied out before clear, which empties the map.
    keys.push(...controller.mentions.keys());
    expect(keys).toEqual([`@Aisha Bello${ZWSP}`, `@@Agree on integration scope${ZWSP.repeat(2)}`, `@@@Acme discovery report${ZWSP.repeat(3)}`]);
    controller.clear();
    expect(controller.value).toEqual({ text: '', selection: collapsed(0) });
    // The three earlier mentions are gone, yet this key ends in four zero-width spaces: clear does
    // not start the count again.
    controller.onMention(aisha, 1);
    expect([...controller.mentions.keys()]).toEqual([`@Aisha Bello${ZWSP.repeat(4)}`]);
  });

  it('replaces one "@" per kind without a search text, and never reaches before the start of the text', () => {
    const controller = typed('x @@', 4);
    // Without a search text the length to replace comes from the kind. A task has two "@", so both
    // go and "x " is kept.
    controller.onMention(task, 2);
    expect(controller.text).toBe(`x @@Agree on integration scope${ZWSP} `);
    const early = typed('@rest', 1);
    // The trigger is three long but only one character stands before the cursor. A start of 1 - 3
    // = -2 has to be held at 0, and "rest" behind the cursor stays.
    early.onMention(tab, 2, '@@@');
    expect(early.text).toBe(`@@@Acme discovery report${ZWSP} rest`);
    expect(early.value.selection.base).toBe(`@@@Acme discovery report${ZWSP} `.length);
  });

  it('ignores a target of another kind', () => {
    const controller = typed('@');
    // Kinds are told apart by instanceof, so a plain object has none, whatever the cast says. The
    // counter staying at 1 shows that a refused target uses up no number.
    controller.onMention({} as User, 1, '@');
    expect([controller.text, controller.mentions.size, controller.mentionCounter]).toEqual(['@', 0, 1]);
  });
});

describe('toHtml and computeText', () => {
  it('writes each attribute in order, a tab with its space', () => {
    const controller = new CommentTextEditingController();
    expect(controller.computeText({ target: aisha, projectId: 1 })).toBe(
      '<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="3" href="#">Aisha Bello</a>',
    );
    expect(controller.computeText({ target: tab, projectId: 1 })).toBe(
      '<a class="tb__mention" data-tembrio-mention-type="SPACE_TAB" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="11" data-tembrio-mention-space-id="1" href="#">Acme discovery report</a>',
    );
  });

  it('logs no anchor or name above debug level, and sends none to the remote log', () => {
    resetLoggerForTests();
    const remote: string[] = [];
    // The void turns push's returned length into undefined, so one function fits all four levels.
    const keep = (message: string) => void remote.push(message);
    enableRemoteLogging({ debug: keep, info: keep, warn: keep, error: keep });
    const records: string[] = [];
    const stop = Logger.instance.addRecordListener((record) => records.push(record.message));
    const controller = typed('Hi @');
    controller.onMention(aisha, 1, '@');
    controller.onMention(tab, 1, '@');

    const html = controller.toHtml();
    stop();

    // Checked first, because the absence of the name from the logs proves something only if the
    // anchor was really written.
    expect(html).toContain('Aisha Bello');
    for (const written of [records.join('\n'), remote.join('\n'), log.records.map((record) => record.message).join('\n')]) {
      expect(written).not.toContain('Aisha');
      expect(written).not.toContain('Acme discovery report');
      expect(written).not.toContain('tb__mention');
    }
  });

  it('escapes the text around mentions and the names inside them', () => {
    const controller = typed('R&D <b> @');
    // The name carries an ampersand, angle brackets and a no-break space, which must come out as
    // entities inside the anchor just as they do in the text around it. The two blanks before "ok"
    // are the one onMention adds and the one typed here.
    controller.onMention(new User({ userId: 9, firstName: 'Ann & Co', lastName: '<x>\u00A0y' }), 4, '@');
    type(controller, ' ok');
    expect(controller.toHtml()).toBe(
      'R&amp;D &lt;b&gt; <a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-project-id="4" data-tembrio-mention-object-id="9" href="#">Ann &amp; Co &lt;x&gt;&nbsp;y</a>  ok',
    );
  });

  it('gives two anchors for the same person mentioned twice, and drops stray zero-width spaces', () => {
    const controller = typed('@');
    controller.onMention(aisha, 1, '@');
    type(controller, 'and @');
    controller.onMention(aisha, 1, '@');
    // This zero-width space belongs to no key, so it must vanish and leave "xy".
    type(controller, `x${ZWSP}y`);
    const html = controller.toHtml();
    expect(html.match(/<a /g)).toHaveLength(2);
    expect(html).not.toContain(ZWSP);
    expect(html.endsWith(' xy')).toBe(true);
  });

  it('writes an edited mention as plain text', () => {
    const controller = typed('@');
    controller.onMention(aisha, 1, '@');
    // With one letter gone the key no longer occurs in the text, so no anchor is written. The "@"
    // stays and the leftover zero-width space is dropped.
    controller.value = { text: controller.text.replace('Bello', 'Bell'), selection: collapsed(0) };
    expect(controller.toHtml()).toBe('@Aisha Bell ');
  });
});

describe('highlighting', () => {
  it('splits the text into runs around intact mentions', () => {
    const controller = typed('hi @');
    controller.onMention(aisha, 1, '@');
    type(controller, 'and');
    // The blank added after the key falls into the following plain run, and the zero-width space
    // stays inside the mention's run.
    expect(controller.buildTextSpan()).toEqual([
      { text: 'hi ', isMention: false },
      { text: `@Aisha Bello${ZWSP}`, isMention: true },
      { text: ' and', isMention: false },
    ]);
  });

  it('takes no range that overlaps or touches one already taken', () => {
    const controller = new CommentTextEditingController();
    controller.mentions.set('@A\u200B', { target: aisha, projectId: 1 });
    // Set straight into the map, since a key built from a prefix starts with "@". This one would
    // match at 2 to 7 and share index 2 with the first key's range 0 to 3, so it is refused. Range
    // ends are exclusive.
    controller.mentions.set('\u200B@B\u200B\u200B', { target: aisha, projectId: 1 });
    expect(controller._findMatchedRange('@A\u200B@B\u200B\u200B x @A\u200B')).toEqual([
      [0, 3],
      [10, 13],
    ]);
  });
});

describe('MentionInputDeleteHandler', () => {
  const withMention = () => {
    const controller = typed('see @');
    controller.onMention(aisha, 1, '@');
    return controller;
  };
  // The edit a text field would propose for one backspace. It needs a collapsed cursor of at least
  // 1.
  const backspace = (value: TextValue): TextValue => {
    const at = value.selection.base;
    return { text: value.text.slice(0, at - 1) + value.text.slice(at), selection: collapsed(at - 1) };
  };

  it('removes the blank and the whole mention on the backspace after it', () => {
    const controller = withMention();
    const handler = new MentionInputDeleteHandler(controller.mentions);
    // The proposed edit removes just the blank; the handler widens it to the whole key and puts
    // the cursor where the mention began.
    expect(handler.formatEditUpdate(controller.value, backspace(controller.value))).toEqual({ text: 'see ', selection: collapsed(4) });
  });

  it('removes one character inside the name, and lets typing through', () => {
    const controller = withMention();
    const handler = new MentionInputDeleteHandler(controller.mentions);
    const inside = { text: controller.text, selection: collapsed(8) };
    expect(handler.formatEditUpdate(inside, backspace(inside)).text).toBe(`see @Aiha Bello${ZWSP} `);
    const longer = { text: `${controller.text}x`, selection: collapsed(controller.text.length + 1) };
    // toBe asks for the very object passed in: a longer text is handed back untouched.
    expect(handler.formatEditUpdate(controller.value, longer)).toBe(longer);
  });

  it('removes one character only when an earlier plain "@" word runs into the mention', () => {
    const controller = typed('@me @');
    controller.onMention(aisha, 1, '@');
    const handler = new MentionInputDeleteHandler(controller.mentions);
    const after = backspace(controller.value);
    expect(handler.formatEditUpdate(controller.value, after)).toBe(after);
  });
});
