/** The labels of the option rows of a sheet's section (or of the whole container), in order. */
export function rowLabels(root: ParentNode, section?: string): string[] {
  const scope = section === undefined ? root : root.querySelector(`section[aria-label="${section}"]`);
  if (scope === null) return [];
  return [...scope.querySelectorAll('.tb-option__label')].map((label) => (label.textContent ?? '').trim());
}

/** Whether the sheet shows a section of that header. */
export function hasSection(root: ParentNode, section: string): boolean {
  return root.querySelector(`section[aria-label="${section}"]`) !== null;
}

/** Taps the option row labelled `label` within `section` (or anywhere). */
export function tapRow(root: ParentNode, label: string, section?: string): void {
  const scope = section === undefined ? root : root.querySelector(`section[aria-label="${section}"]`);
  const row = [...(scope?.querySelectorAll<HTMLButtonElement>('.tb-option__button') ?? [])].find(
    (button) => button.querySelector('.tb-option__label')?.textContent?.trim() === label,
  );
  if (row === undefined) throw new Error(`No row "${label}"${section === undefined ? '' : ` in ${section}`}`);
  row.click();
}
