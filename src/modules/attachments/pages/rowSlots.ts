/**
 * The slot of each row drawn: a row still drawn keeps its slot, a row that comes in takes the slot
 * of one that left (the lowest free), else the lowest slot not in use. Keyed by slot, a virtual
 * list keeps a row's elements while it stays and hands those of a row that scrolled away to the one
 * that comes in, whatever the number of rows drawn from one frame to the next.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, drawn: readonly number[]): Map<number, number> {
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (const row of drawn) {
    const slot = previous.get(row);
    if (slot !== undefined) {
      slots.set(row, slot);
      taken.add(slot);
    }
  }
  const freed = [...previous.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let next = 0;
  for (const row of drawn) {
    if (slots.has(row)) continue;
    let slot = freed.shift();
    if (slot === undefined) {
      while (taken.has(next)) next++;
      slot = next;
    }
    slots.set(row, slot);
    taken.add(slot);
  }
  return slots;
}
