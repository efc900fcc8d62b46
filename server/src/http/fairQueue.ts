/** Waiting work at most, in all and from one address. */
export type FairLimits = { capacity: number; perAddress: number };

/** Addresses remembered as served, per place in the queue. */
const FORGET_AFTER = 4;

export type Offer<T> = { admitted: true; displaced?: T } | { admitted: false; reason: 'address' | 'full' };

/**
 * Work waiting for a few threads, shared by addresses: each next item comes from the address
 * served longest ago (one never served first), so a newcomer is served before a flood goes on.
 * When the queue is full, a newcomer holding less than an even share takes the place of the
 * newest item of the address holding the most.
 */
export class FairQueue<T> {
  private readonly waiting = new Map<string, T[]>();
  /** When each address was last served, by the count of items taken; addresses long gone are forgotten. */
  private readonly servedAt = new Map<string, number>();
  private taken = 0;
  private count = 0;

  constructor(private readonly limits: FairLimits) {}

  get size(): number {
    return this.count;
  }

  holds(address: string): number {
    return this.waiting.get(address)?.length ?? 0;
  }

  offer(address: string, item: T): Offer<T> {
    const own = this.holds(address);
    if (own >= this.limits.perAddress) return { admitted: false, reason: 'address' };
    let displaced: T | undefined;
    if (this.count >= this.limits.capacity) {
      const holders = this.waiting.size + (own === 0 ? 1 : 0);
      const share = Math.max(1, Math.floor(this.limits.capacity / holders));
      const most = this.mostHeld();
      if (own >= share || most === undefined || most === address || this.holds(most) <= own)
        return { admitted: false, reason: 'full' };
      displaced = this.popNewest(most);
    }
    const list = this.waiting.get(address);
    if (list) list.push(item);
    else this.waiting.set(address, [item]);
    this.count += 1;
    return displaced === undefined ? { admitted: true } : { admitted: true, displaced };
  }

  /** The next item: the oldest of the address served longest ago. */
  take(): T | undefined {
    let chosen: string | undefined;
    let chosenAt = Infinity;
    for (const address of this.waiting.keys()) {
      const at = this.servedAt.get(address) ?? -1;
      if (at < chosenAt) {
        chosen = address;
        chosenAt = at;
      }
    }
    if (chosen === undefined) return undefined;
    const list = this.waiting.get(chosen) as T[];
    const item = list.shift() as T;
    this.count -= 1;
    this.taken += 1;
    if (list.length === 0) this.waiting.delete(chosen);
    this.servedAt.delete(chosen);
    this.servedAt.set(chosen, this.taken);
    // Served in order, the map's first entries are the longest gone.
    for (const address of this.servedAt.keys()) {
      if (this.servedAt.size <= FORGET_AFTER * Math.max(1, this.limits.capacity)) break;
      if (!this.waiting.has(address)) this.servedAt.delete(address);
    }
    return item;
  }

  /** Takes an item out before it is served (its wait ran out); false when it was not waiting. */
  remove(address: string, item: T): boolean {
    const list = this.waiting.get(address);
    const at = list?.indexOf(item) ?? -1;
    if (!list || at === -1) return false;
    list.splice(at, 1);
    this.count -= 1;
    if (list.length === 0) this.waiting.delete(address);
    return true;
  }

  /** Every waiting item, taken out. */
  drain(): T[] {
    const all = [...this.waiting.values()].flat();
    this.waiting.clear();
    this.servedAt.clear();
    this.count = 0;
    return all;
  }

  /** The address holding the most; of several, the one served last, then the one that came last. */
  private mostHeld(): string | undefined {
    let most: string | undefined;
    let held = 0;
    let servedAt = -Infinity;
    for (const [address, list] of this.waiting) {
      const at = this.servedAt.get(address) ?? -1;
      if (list.length > held || (list.length === held && at >= servedAt)) {
        most = address;
        held = list.length;
        servedAt = at;
      }
    }
    return most;
  }

  private popNewest(address: string): T {
    const list = this.waiting.get(address) as T[];
    const item = list.pop() as T;
    this.count -= 1;
    if (list.length === 0) this.waiting.delete(address);
    return item;
  }
}
