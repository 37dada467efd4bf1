/*
 * Runs htmlToString over pairs of comment HTML and expected preview text, then over null and
 * undefined, which give undefined where the empty string stays an empty string.
 */
import { describe, expect, it } from 'vitest';
import { htmlToString } from './htmlToString';

describe('htmlToString', () => {
  // Entities are decoded before the trim, and trim strips U+00A0 too, so the second row loses both
  // its no-break spaces.
  it.each([
    ['<p>One</p><p>Two</p>', 'OneTwo'],
    ['  <p>\u00A0Hi &amp; bye&nbsp;</p>\n', 'Hi & bye'],
    ['<p>line\nbreak</p>', 'line\nbreak'],
    [
      'Thanks <a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="3" href="#">Aisha Bello</a> :+1:',
      'Thanks Aisha Bello \u{1F44D}',
    ],
    ['<p>see <img src="https://x/a.png" onerror="alert(1)"></p>', 'see'],
    ['<p>at 10:30:15 sharp</p>', 'at 10:30:15 sharp'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j', (html, text) => {
    expect(htmlToString(html)).toBe(text);
  });

  it('gives none for none', () => {
    expect(htmlToString(undefined)).toBeUndefined();
    expect(htmlToString(null)).toBeUndefined();
  });
});
