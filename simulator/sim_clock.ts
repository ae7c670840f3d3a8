import { type WallTime, wallOf } from './wall_time';

/** The simulator's "now": the machine's local time, or a set wall time that then moves on in real time. */
export class SimClock {
  private anchor: { wall: WallTime; realMs: number } | null = null;

  now(): WallTime {
    if (!this.anchor) return wallOf(new Date());
    return this.anchor.wall + (Date.now() - this.anchor.realMs);
  }

  set(wall: WallTime): void {
    this.anchor = { wall, realMs: Date.now() };
  }

  /** Back to the machine's clock. */
  followMachineClock(): void {
    this.anchor = null;
  }
}
