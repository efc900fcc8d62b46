import type { UploadPace } from '../config';

/** Slots a window is counted in; the check runs once a slot. */
export const PACE_SLOTS = 30;

/**
 * The bytes of a body by slot of time, to tell an upload that trickles in
 * from one that is merely slow to start: after the grace, every whole window
 * must have brought at least the rule's bytes a second.
 */
export class PaceWatch {
  private readonly slotMs: number;
  // One slot more than a window: the slot being filled is never counted.
  private readonly slots = new Array<number>(PACE_SLOTS + 1).fill(0);
  private slot = 0;

  constructor(
    private readonly rule: UploadPace,
    private readonly startedAt: number,
  ) {
    this.slotMs = rule.windowMs / PACE_SLOTS;
  }

  /** How often `tooSlow` should be asked. */
  get checkEveryMs(): number {
    return this.slotMs;
  }

  private moveTo(at: number): void {
    const target = Math.floor(Math.max(0, at - this.startedAt) / this.slotMs);
    if (target - this.slot > PACE_SLOTS) this.slot = target - PACE_SLOTS - 1;
    while (this.slot < target) {
      this.slot += 1;
      this.slots[this.slot % this.slots.length] = 0;
    }
  }

  received(bytes: number, at: number): void {
    this.moveTo(at);
    const index = this.slot % this.slots.length;
    this.slots[index] = (this.slots[index] as number) + bytes;
  }

  /** True when the last whole window, begun after the grace, brought too little. */
  tooSlow(at: number): boolean {
    this.moveTo(at);
    const windowStart = (this.slot - PACE_SLOTS) * this.slotMs;
    if (windowStart < this.rule.graceMs) return false;
    let bytes = 0;
    for (let back = 1; back <= PACE_SLOTS; back += 1)
      bytes += this.slots[(this.slot - back) % this.slots.length] as number;
    return bytes < (this.rule.minBytesPerSecond * this.rule.windowMs) / 1000;
  }
}
