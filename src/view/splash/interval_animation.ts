import type { Animation } from '@/view/splash/animation';
import type { Curve } from '@/view/views/curves';

/**
 * Follows a parent animation over part of its run only: 0 until `begin`, 1 from `end`, and
 * between them the parent's progress eased by `curve`.
 */
export class IntervalAnimation implements Animation {
  constructor(
    private readonly parent: Animation,
    readonly begin: number,
    readonly end: number,
    private readonly curve: Curve,
  ) {}

  get value(): number {
    const t = (this.parent.value - this.begin) / (this.end - this.begin);
    return this.curve(Math.min(1, Math.max(0, t)));
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }
}
