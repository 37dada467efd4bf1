type Name = string | null | undefined;

// A one-character text is treated like an absent one.
function initialOf(text: Name): string | undefined {
  return text != null && text.length >= 2 ? text.charAt(0).toUpperCase() : undefined;
}

/** The one-letter avatar text: the first text's initial, else the second's, else empty. */
export function getAvatarText(first: Name, second: Name): string {
  return initialOf(first) ?? initialOf(second) ?? '';
}
