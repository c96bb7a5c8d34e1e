/** Samples older than this do not count towards the release velocity. */
const horizonMs = 100;
/** A gap this long between samples (or before the release) means the finger had stopped. */
const assumePointerMoveStoppedMs = 40;
const maxSamples = 20;

interface Sample {
  readonly time: number;
  readonly position: number;
}

/** Estimates a finger's velocity along one axis from its recent positions (least squares). */
export class VelocityTracker {
  private samples: Sample[] = [];

  reset(): void {
    this.samples = [];
  }

  addPosition(timeMs: number, position: number): void {
    this.samples.push({ time: timeMs, position });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  /** Pixels per second at `nowMs` (the release); 0 when the finger rested before it. */
  getVelocity(nowMs: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || nowMs - newest.time > assumePointerMoveStoppedMs) return 0;
    const used: Sample[] = [newest];
    let previous = newest;
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      if (!s) break;
      if (newest.time - s.time > horizonMs || previous.time - s.time > assumePointerMoveStoppedMs) break;
      used.push(s);
      previous = s;
    }
    if (used.length < 2) return 0;
    let st = 0;
    let sx = 0;
    for (const s of used) {
      st += s.time;
      sx += s.position;
    }
    const mt = st / used.length;
    const mx = sx / used.length;
    let num = 0;
    let den = 0;
    for (const s of used) {
      num += (s.time - mt) * (s.position - mx);
      den += (s.time - mt) ** 2;
    }
    if (den === 0) return 0;
    return (num / den) * 1000;
  }
}
