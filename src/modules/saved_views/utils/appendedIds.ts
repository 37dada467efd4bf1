/** The ids added after a list's first ones, shared by the lists that append to one another. */
interface Tail {
  readonly order: number[];
  readonly at: Map<number, number>;
}

/**
 * Ids in arrival order without repeats, made by appending a page's ids to an earlier list without
 * copying it: the earlier list (any read-only set, never changed) stays as it was, and the new one
 * reads through it. Appending page after page costs each page's ids, not the whole list again.
 */
export class AppendedIds implements ReadonlySet<number> {
  private constructor(
    private readonly head: ReadonlySet<number>,
    private readonly tail: Tail,
    /** How many of the tail's ids belong to this list (later ones belong to lists appended to it). */
    private readonly count: number,
  ) {}

  /** `ids` with `more` appended; an id already there keeps its place. */
  static append(ids: ReadonlySet<number>, more: Iterable<number>): AppendedIds {
    let head: ReadonlySet<number> = ids;
    let tail: Tail = { order: [], at: new Map() };
    if (ids instanceof AppendedIds) {
      head = ids.head;
      // Another list was appended to this one already: its ids must not show here, so take a tail of our own.
      tail = ids.tail.order.length === ids.count ? ids.tail : copyTail(ids.tail, ids.count);
    }
    for (const id of more) {
      if (head.has(id) || tail.at.has(id)) continue;
      tail.at.set(id, tail.order.length);
      tail.order.push(id);
    }
    return new AppendedIds(head, tail, tail.order.length);
  }

  get size(): number {
    return this.head.size + this.count;
  }

  has(id: number): boolean {
    if (this.head.has(id)) return true;
    const at = this.tail.at.get(id);
    return at !== undefined && at < this.count;
  }

  *values(): SetIterator<number> {
    yield* this.head;
    for (let i = 0; i < this.count; i++) yield this.tail.order[i];
  }

  keys(): SetIterator<number> {
    return this.values();
  }

  *entries(): SetIterator<[number, number]> {
    for (const id of this.values()) yield [id, id];
  }

  forEach(callback: (value: number, key: number, set: ReadonlySet<number>) => void, thisArg?: unknown): void {
    for (const id of this.values()) callback.call(thisArg, id, id, this);
  }

  [Symbol.iterator](): SetIterator<number> {
    return this.values();
  }
}

function copyTail(tail: Tail, count: number): Tail {
  const order = tail.order.slice(0, count);
  return { order, at: new Map(order.map((id, i) => [id, i])) };
}
