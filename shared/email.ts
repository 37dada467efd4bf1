import ipaddr from 'ipaddr.js';

const MAX_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

// Letters, digits, everything above U+007F and the symbols an atom may hold.
const ATOM = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+$/u;
const LABEL = /^[A-Za-z0-9\u0080-\u{10FFFF}](?:[A-Za-z0-9\-\u0080-\u{10FFFF}]*[A-Za-z0-9\u0080-\u{10FFFF}])?$/u;
const QUOTED = /^"(?:[^"\\]|\\[\s\S])*"$/u;

const length = (text: string): number => [...text].length;

function isLocalPart(local: string): boolean {
  if (length(local) === 0 || length(local) > MAX_LOCAL_LENGTH) return false;
  if (local.startsWith('"')) return QUOTED.test(local);
  return local.split('.').every((atom) => ATOM.test(atom));
}

function isAddressLiteral(literal: string): boolean {
  const inner = literal.slice(1, -1);
  if (/^ipv6:/i.test(inner)) {
    const address = inner.slice(5);
    // A zone ("%eth0") names an interface of one machine: no address of a mailbox.
    return !address.includes('%') && ipaddr.IPv6.isValid(address);
  }
  return ipaddr.IPv4.isValidFourPartDecimal(inner);
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) return isAddressLiteral(domain);
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => length(label) <= MAX_LABEL_LENGTH && LABEL.test(label))) return false;
  // A name that ends in a digit would be an address, not a host name.
  return !/[0-9]$/.test(labels[labels.length - 1] ?? '');
}

/** Where the local part ends: after the closing quote of a quoted one, else at the first "@". */
function atSignIndex(address: string): number {
  if (!address.startsWith('"')) return address.indexOf('@');
  for (let i = 1; i < address.length; i += 1) {
    if (address[i] === '\\') i += 1;
    else if (address[i] === '"') return address[i + 1] === '@' ? i + 1 : -1;
  }
  return -1;
}

/**
 * Whether the text, exactly as typed, is an e-mail address: at most 254 characters; a local part of
 * dot-joined atoms or one quoted string, of at most 64 characters; then a host name of two labels or
 * more whose last one does not end in a digit, or an address literal ("[192.0.2.1]", "[IPv6:2001:db8::1]").
 * International characters are allowed; blanks outside quotes are not.
 */
export function isEmailInCorrectFormat(address: string): boolean {
  if (length(address) === 0 || length(address) > MAX_LENGTH) return false;
  const at = atSignIndex(address);
  if (at <= 0) return false;
  return isLocalPart(address.slice(0, at)) && isDomain(address.slice(at + 1));
}
