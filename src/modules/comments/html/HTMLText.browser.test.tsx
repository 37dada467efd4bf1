/*
 * Draws comment HTML in a real browser and checks what reaches the page. One group feeds in markup
 * that tries to run script, each piece setting a window flag, and asserts that the flag stays
 * unset while mentions and an https link around it still appear. Others compare the drawn markup,
 * follow person mentions through the directory, and call the sanitizer and address checks
 * directly. The flag is shared by the tests in this page, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { seedBlocState } from '@/core/bloc/Bloc';
import { User } from '@/core/models/user';
import { loadedDirectory, WithDirectory } from '@/test/directory';
import { HTMLText } from './HTMLText';
import { openableLink, parseDecimalId, safeImageSource } from './safeUrls';
import { sanitizeCommentHtml } from './sanitizeCommentHtml';

declare global {
  interface Window {
    /**
     * Stays undefined unless markup from a message manages to run; any value fails the test.
     */
    __hostile?: number;
  }
}

/**
 * The id 3 matches the person in the directory below, which this mention needs in order to become
 * a chip.
 */
const USER =
  '<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="3" href="#">Aisha Bello</a>';
/**
 * A task mention needs no directory entry: its chip is expected to show the anchor's own text.
 */
const TASK =
  '<a class="tb__mention" data-tembrio-mention-type="TASK" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="104" href="#">Agree on scope</a>';

// Each hostile piece tries to set the window flag; the message around them still carries chips and a link.
const CORPUS: readonly [string, string][] = [
  ['script', '<script>window.__hostile=1</script>'],
  ['img onerror', '<img src=x onerror="window.__hostile=1">'],
  ['javascript: href', '<a href="javascript:window.__hostile=1" id="js-link">open</a>'],
  ['svg onload', '<svg onload="window.__hostile=1"><circle r="4"></circle></svg>'],
  ['style', '<style>body{display:none}</style><p style="background:url(javascript:window.__hostile=1)">styled</p>'],
  ['iframe', '<iframe src="javascript:window.__hostile=1" srcdoc="<script>parent.__hostile=1</script>"></iframe>'],
  [
    'form',
    '<form action="javascript:window.__hostile=1"><button formaction="javascript:window.__hostile=1">go</button><input autofocus onfocus="window.__hostile=1"></form>',
  ],
  ['details ontoggle', '<details open ontoggle="window.__hostile=1"><summary>x</summary></details>'],
  ['noscript read differently by a browser', '<noscript><p title="</noscript><img src=x onerror=window.__hostile=1>"></noscript>'],
  ['entity-written javascript: href', '<a href="&#106;ava&#x73;cript:window.__hostile=1">open</a>'],
  ['markup inside a comment', '<!-- --><img src=x onerror=window.__hostile=1> -->'],
  ['a tag left open at the end', '<img src="https://cdn.example/a.png" onerror="window.__hostile=1"'],
];

// A probe picture at the failing address the hostile pictures use, loaded after them: once it has
// failed, a hostile one that reached the page (on screen or in a detached element) has failed too,
// and its handler has run, as has anything else queued before it.
const settle = () =>
  new Promise<void>((resolve) => {
    // Only a failed load resolves the promise, so the address must stay one that does not load as
    // a picture; otherwise the tests would wait until they time out. The listener is attached
    // before the address is set, and the extra animation frame gives the page one more turn after
    // the failure.
    const probe = new Image();
    probe.addEventListener('error', () => requestAnimationFrame(() => resolve()), { once: true });
    probe.src = 'x';
  });

// The account's directory as the app holds it: person 3 is Aisha Bello.
const directory = () => loadedDirectory([new User({ userId: 3, firstName: 'Aisha', lastName: 'Bello' })]);
/**
 * Wraps the component in a directory holding person 3, so the USER mention can resolve; tests
 * without person mentions render HTMLText alone.
 */
const drawn = (html: string) =>
  render(
    <WithDirectory bloc={directory()}>
      <HTMLText html={html} />
    </WithDirectory>,
  );

afterEach(() => {
  // Removed rather than set to a value, so a flag raised in one case cannot fail the next and the
  // check for undefined holds from the start.
  delete window.__hostile;
});

describe('HTMLText with hostile comment HTML', () => {
  it.each(CORPUS)('%s: nothing runs, chips and an https link still render', async (_name, hostile) => {
    // The hostile piece comes last, so a tag left open there cannot swallow the chips and the link
    // expected below.
    const html = `<p>Hi ${USER}, see ${TASK} and <a href="https://example.com/plan">the plan</a>.</p>${hostile}`;
    const screen = await drawn(html);
    // Handlers such as onerror run later than the render, so checking the flag without this wait
    // could pass too early.
    await settle();
    expect(window.__hostile).toBeUndefined();
    const root = screen.container;
    // The chips' own icons are the app's; everything else came from the message.
    const fromMessage = [...root.querySelectorAll('script, style, iframe, form, svg, input, details, [style]')].filter(
      (el) => el.closest('[data-testid="mention-chip"]') === null,
    );
    // Pictures are not in the list, since a message may carry them; the handler check below covers
    // those that stay.
    expect(fromMessage).toHaveLength(0);
    // Looks at attribute names on every element, chips included, so a handler that did not happen
    // to fire is still caught.
    expect([...root.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on')))).toBe(false);
    const chips = [...root.querySelectorAll('[data-testid="mention-chip"]')].map((chip) => [chip.getAttribute('data-mention-type'), chip.textContent]);
    expect(chips).toEqual([
      ['USER', 'Aisha Bello'],
      ['TASK', 'Agree on scope'],
    ]);
    // Exactly one address may remain. This also shows that the chips carry no href, although their
    // source anchors have "#", and that the javascript: anchors have lost theirs.
    const links = [...root.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://example.com/plan']);
    // Clicking what is left of the javascript: link does nothing either.
    for (const el of root.querySelectorAll('.tb-comment-link--inert')) (el as HTMLElement).click();
    // A click could start something that finishes later, so the wait is repeated before the flag
    // is read again.
    await settle();
    expect(window.__hostile).toBeUndefined();
  });

  it('shows short codes as emoji, and keeps pictures only over https or from the API host', async () => {
    // The time 10:15:30 contains ":15:", which has the shape of a short code but is no known key,
    // so it must stay as written. The three pictures cover https, plain http and a relative path.
    const html = `<p>Done :+1: at 10:15:30</p><img src="https://cdn.example/a.png" alt="board"><img src="http://tracker.example/pixel.png" alt="pixel"><img src="/files/kickoff-board.png" alt="local">`;
    const screen = await render(<HTMLText html={html} />);
    expect(screen.container.textContent).toContain('Done 👍 at 10:15:30');
    const sources = [...screen.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The plain http picture is gone, and the relative path has become absolute on the page's own
    // origin, which serves as the API host in this test.
    expect(sources).toEqual(['https://cdn.example/a.png', `${window.location.origin}/files/kickoff-board.png`]);
  });
});

describe('HTMLText drawing markup', () => {
  // Each row gives a case name, the HTML put in and the exact inner HTML expected. Several rows
  // rest on the browser's parsing rules: a block element closes an open paragraph, and a stray
  // closing paragraph tag creates an empty one, so "one</p>two" gains an empty paragraph in the
  // middle.
  it.each<[string, string, string]>([
    [
      'text markup and lists',
      '<p>a <strong>b</strong><br><em>c</em></p><ul><li>d</li><li>e</li></ul>',
      '<p>a <strong>b</strong><br><em>c</em></p><ul><li>d</li><li>e</li></ul>',
    ],
    ['elements left open', '<p>one <strong>two', '<p>one <strong>two</strong></p>'],
    ['a paragraph closed by a block', '<p>one<div>two</div>', '<p>one</p><div>two</div>'],
    ['entities as text', '<p>5 &lt; 6 &amp;&amp; &quot;x&quot; &#128077;</p>', '<p>5 &lt; 6 &amp;&amp; "x" 👍</p>'],
    ['unknown elements by their text', '<p><font color="red">red</font> <marquee>moving</marquee></p>', '<p>red moving</p>'],
    ['a stray closing paragraph', 'one</p>two', 'one<p></p>two'],
  ])('draws %s', async (_case, html, expected) => {
    const screen = await render(<HTMLText html={html} />);
    // Compared as a whole string, so an added wrapper or a leftover attribute fails the row as
    // surely as missing text.
    expect(screen.container.querySelector('[data-testid="html-text"]')?.innerHTML).toBe(expected);
  });

  // The words are split across the anchor and a strong element, so a link that took only its first
  // text node would read "the " and fail.
  it('draws a link by its whole text, whatever markup it holds', async () => {
    const html = '<p><a href="https://example.com/a">the <strong>plan</strong></a> for you</p>';
    const screen = await render(<HTMLText html={html} />);
    const link = screen.container.querySelector('a.tb-comment-link');
    expect([link?.getAttribute('href'), link?.textContent]).toEqual(['https://example.com/a', 'the plan']);
  });

  it.each<[string, string, [string | null, string | null][], string]>([
    [
      'with the directory’s name for its id, not the anchor’s text',
      '<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3" href="#"><span>@</span>The CEO</a>',
      [['USER', 'Aisha Bello']],
      'Hi Aisha Bello',
    ],
    [
      'of an id the directory does not hold as plain text',
      '<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-object-id="99" href="#">@Someone</a>',
      [],
      'Hi @Someone',
    ],
    ['without an id as plain text', '<a class="tb__mention" data-tembrio-mention-type="USER" href="#">@Aisha</a>', [], 'Hi @Aisha'],
    [
      'of an id that is no number as plain text',
      '<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3x" href="#">@Aisha</a>',
      [],
      'Hi @Aisha',
    ],
  ])('draws a person mention %s', async (_case, anchor, chips, text) => {
    const screen = await drawn(`<p>Hi ${anchor}</p>`);

    expect(
      [...screen.container.querySelectorAll('[data-testid="mention-chip"]')].map((chip) => [chip.getAttribute('data-mention-type'), chip.textContent]),
    ).toEqual(chips);
    // The full text is compared, so a mention that vanished or appeared twice would fail even
    // where no chip is expected.
    expect(screen.container.textContent).toBe(text);
  });

  // Covers a directory that fills after the message is drawn. The chip must appear without a
  // second render call from the test.
  it('shows a person mention as plain text until the directory holds the person, then as the chip', async () => {
    const bloc = loadedDirectory([]);
    const screen = await render(
      <WithDirectory bloc={bloc}>
        <HTMLText html={`<p>${USER}</p>`} />
      </WithDirectory>,
    );
    expect(screen.container.querySelector('[data-testid="mention-chip"]')).toBeNull();

    const later = directory();
    // Puts the loaded state into the bloc the drawn tree already holds; a new bloc would not reach
    // that tree.
    seedBlocState(bloc, later.state);
    // Polls because the redraw after the state change need not be finished when the call returns.
    await expect.poll(() => screen.container.querySelector('[data-testid="mention-chip"]')?.textContent).toBe('Aisha Bello');
  });
});

describe('the allow-list and address checks', () => {
  it('keeps text markup, lists and mention attributes, and drops other attributes', () => {
    // Three attributes go at once, a class, a title and a data attribute outside the mention set,
    // while the elements stay.
    expect(sanitizeCommentHtml('<ul><li><strong class="x" title="t" data-other="1">a</strong></li></ul>')).toBe('<ul><li><strong>a</strong></li></ul>');
    // The full mention must come back character for character, since drawing the chip depends on
    // its class, type and ids.
    expect(sanitizeCommentHtml(TASK)).toBe(TASK);
  });

  // The mention class survives only on an anchor that also has mention attributes, and then alone:
  // "tb__mention tb-toast" keeps just the first. Those attributes are likewise dropped from a
  // span. In the last row nothing changes, which shows that a missing class is not added.
  it.each<[string, string, string]>([
    [
      'the app’s own classes on a paragraph',
      '<p class="tb-snackbar tb-snackbar--error">Session expired, sign in again</p>',
      '<p>Session expired, sign in again</p>',
    ],
    ['Ionic’s classes on a block', '<div class="ion-page md hydrated">x</div>', '<div>x</div>'],
    ['the mention class away from a mention', '<span class="tb__mention">Aisha</span>', '<span>Aisha</span>'],
    ['the mention class on a plain link', '<a class="tb__mention" href="https://example.com/">a</a>', '<a href="https://example.com/">a</a>'],
    [
      'other classes beside the mention class',
      '<a class="tb__mention tb-toast" data-tembrio-mention-type="USER" href="#">Aisha</a>',
      '<a class="tb__mention" data-tembrio-mention-type="USER" href="#">Aisha</a>',
    ],
    ['mention attributes away from an anchor', '<span data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3">Aisha</span>', '<span>Aisha</span>'],
    [
      'a mention without the class',
      '<a data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3" href="#">Aisha</a>',
      '<a data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3" href="#">Aisha</a>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeCommentHtml(html)).toBe(expected);
  });

  // Repeats the class check on the drawn page, where a surviving class would pick up the app's own
  // styling.
  it('draws a message with the app’s classes inside its bubble only, styled as plain text', async () => {
    const screen = await render(<HTMLText html={'<div class="tb-snackbar tb-snackbar--error">Session expired, sign in again</div>'} />);

    expect(screen.container.querySelector('.tb-snackbar')).toBeNull();
    expect(screen.container.querySelector('[data-testid="html-text"]')?.textContent).toBe('Session expired, sign in again');
  });

  // Web and mail addresses come back unchanged. Other schemes, the app's own included, give
  // undefined, as do a relative path and an empty text.
  it.each<[string, string | undefined]>([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/', 'http://example.com/'],
    ['mailto:ops@example.com', 'mailto:ops@example.com'],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['tembrio://projects/1', undefined],
    ['/relative', undefined],
    ['', undefined],
  ])('a link to %j opens as %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined],
    ['http://api.example:8080/files/a.png', 'http://api.example:8080/files/a.png'],
    ['/files/a.png', 'http://api.example:8080/files/a.png'],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:1', undefined],
  ])('a picture from %j loads as %j', (src, expected) => {
    expect(safeImageSource(src, 'http://api.example:8080')).toBe(expected);
  });

  // Only a text made entirely of digits is an id. Forms that Number would accept, such as "1e3",
  // "0x1f" and " 12", are refused, and so is "12a", which parseInt would cut to 12. Zero is a
  // valid result, so callers must compare with undefined rather than test for truth.
  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    ['0', 0],
    ['12a', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['0x1f', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the id %j reads as %j', (text, expected) => {
    expect(parseDecimalId(text)).toBe(expected);
  });
});
