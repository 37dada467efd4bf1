/** "First Last"; a blank last name adds nothing, and neither name is trimmed. */
export function getFullName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = firstName ?? '';
  return lastName != null && lastName.trim() !== '' ? `${first} ${lastName}` : first;
}
