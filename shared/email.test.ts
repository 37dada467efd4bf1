/*
 * Runs the address check over a table of named cases, each with the address and the expected
 * answer, and builds the longest addresses by arithmetic instead of spelling them out. The helper
 * fills a domain to an exact size with labels that are valid themselves, so in the over-long case
 * only the total length can cause the rejection. A second test measures those built addresses,
 * because the table is worth nothing at the limit if they are off by one.
 */
import { describe, expect, it } from 'vitest';
import { isEmailInCorrectFormat } from './email';

/**
 * The longest local part allowed, so the rows with 64 and 65 characters differ by one letter only.
 */
const local64 = 'a'.repeat(64);
// Labels of 60 letters, then a shorter one and ".com", to the given length.
function domainOf(size: number): string {
  const labels: string[] = [];
  // Starts at 4 for the closing ".com", which is appended after the loop.
  let used = 4;
  // Each full label costs 61: its 60 letters and the dot after it. Stopping at 61 or fewer leaves
  // at least one letter for the last label, which therefore is never empty and stays under the
  // limit of 63.
  while (size - used > 61) {
    labels.push('b'.repeat(60));
    used += 61;
  }
  // For a size of 189, three full labels bring the count to 187, and this label gets 2 letters: 3
  // × 61 + 2 + 4 = 189.
  labels.push('b'.repeat(size - used));
  return `${labels.join('.')}.com`;
}
/**
 * The 65 taken off is the local part's 64 characters and the at sign.
 */
const address254 = `${local64}@${domainOf(254 - 65)}`;
const address255 = `${local64}@${domainOf(255 - 65)}`;

describe('isEmailInCorrectFormat', () => {
  it.each([
    ['a plain address', 'maya.lindqvist@northwind.example', true],
    ['symbols an atom allows', "o'neil+cc/x=y?z^_`{|}~!#$%&*-@acme.example", true],
    ['an empty text', '', false],
    ['a blank before', ' maya@acme.example', false],
    ['a blank after', 'maya@acme.example ', false],
    ['a blank inside', 'maya l@acme.example', false],
    ['only a blank', ' ', false],
    ['a line break after', 'maya@acme.example\n', false],
    ['a dot ending the domain', 'maya@acme.example.', false],
    ['no at sign', 'maya.acme.example', false],
    ['nothing before the at sign', '@acme.example', false],
    ['a domain of one label', 'maya@localhost', false],
    ['a last label ending in a digit', 'maya@acme.example1', false],
    ['a digit inside the last label', 'maya@acme.ex4mple', true],
    ['a label starting with a hyphen', 'maya@-acme.example', false],
    ['a label ending with a hyphen', 'maya@acme-.example', false],
    ['a hyphen inside a label', 'maya@north-wind.example', true],
    ['two dots in the domain', 'maya@acme..example', false],
    ['two dots in the local part', 'maya..l@acme.example', false],
    ['a dot ending the local part', 'maya.@acme.example', false],
    ['a label of 63 characters', `maya@${'c'.repeat(63)}.example`, true],
    ['a label of 64 characters', `maya@${'c'.repeat(64)}.example`, false],
    ['a quoted local part with a blank and an at sign', '"maya l@home"@acme.example', true],
    ['a quoted local part with an escaped quote', '"maya\\"l"@acme.example', true],
    ['an unclosed quote', '"maya@acme.example', false],
    ['text after the closing quote', '"maya"l@acme.example', false],
    ['an IPv4 literal', 'maya@[192.0.2.1]', true],
    ['an IPv4 literal out of range', 'maya@[192.0.2.256]', false],
    ['an IPv6 literal', 'maya@[IPv6:2001:db8::1]', true],
    ['an IPv6 literal in small letters', 'maya@[ipv6:2001:db8::1]', true],
    ['an IPv6 literal in capitals', 'maya@[IPV6:2001:db8::1]', true],
    ['an IPv6 literal holding an IPv4 address', 'maya@[IPv6:::ffff:192.0.2.1]', true],
    ['an IPv6 literal without its tag', 'maya@[2001:db8::1]', false],
    ['a broken IPv6 literal', 'maya@[IPv6:2001:db8:::1]', false],
    ['an IPv6 literal with a zone', 'maya@[IPv6:fe80::1%eth0]', false],
    ['text after the literal', 'maya@[192.0.2.1]x', false],
    ['an umlaut in the local part', 'jürgen@acme.example', true],
    ['an umlaut in the domain', 'maya@müller.example', true],
    ['a second at sign', 'maya@acme@example.com', false],
    ['64 characters before the at sign', `${local64}@acme.example`, true],
    ['65 characters before the at sign', `${local64}a@acme.example`, false],
    ['a quoted local part of 64 characters with its quotes', `"${'q'.repeat(62)}"@acme.example`, true],
    ['a quoted local part of 65 characters with its quotes', `"${'q'.repeat(63)}"@acme.example`, false],
    ['254 characters in all', address254, true],
    ['255 characters in all', address255, false],
  ])('%s: %s → %s', (_, address, valid) => {
    expect(isEmailInCorrectFormat(address)).toBe(valid);
  });

  // Plain length is enough here: the built addresses are ASCII, so UTF-16 units and the code
  // points counted by the check agree.
  it('measures the whole address as the edge cases assume', () => {
    expect(address254.length).toBe(254);
    expect(address255.length).toBe(255);
  });
});
