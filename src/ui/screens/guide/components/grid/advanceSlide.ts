/**
 * The slide of the grid the viewer looks at when the guide's start moves on: its picture eases over by half an hour
 * in two seconds, frame by frame, and then the grid takes the new time base, which puts the picture back in place.
 */

/** Points of the half hour the picture slides by. */
export const ADVANCE_PX = 300;
export const ADVANCE_MS = 2000;

const easeOutQuad = (t: number): number => t * (2 - t);

export class AdvanceSlide {
  private frame: number | undefined;
  private sliding = false;

  get running(): boolean {
    return this.sliding;
  }

  /** Slides from `from` by `-keep` points, each frame through `step`; `done` runs after the last frame. */
  run(from: number, keep: number, step: (x: number) => void, done: () => void): void {
    this.sliding = true;
    const began = Date.now();
    const frame = (): void => {
      const progress = Math.min((Date.now() - began) / ADVANCE_MS, 1);
      step(from - keep * easeOutQuad(progress));
      if (progress < 1) {
        this.frame = requestAnimationFrame(frame);
        return;
      }
      this.frame = undefined;
      done();
      this.sliding = false;
    };
    this.frame = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.sliding = false;
  }
}
