/** How far a finger moves before its touch counts as a swipe or a scroll. */
export const swipeSlop = 10;

/** How far a swipe must go to turn the page when it is not a quick flick. */
export const swipeDistance = 60;

/** The speed (px per ms) from which a shorter swipe still turns the page. */
export const flickSpeed = 0.3;

/**
 * The horizontal swipe of a row of pages, from the touches of one finger. A touch that first
 * moves further sideways than up or down (beyond `swipeSlop`) is a swipe and follows the finger;
 * one that first moves up or down is the page's scroll and stays so until the finger lifts.
 * When the finger lifts, a swipe of `swipeDistance`, or a quicker one, turns the page.
 */
export class PageSwipe {
  private start: { x: number; y: number } | undefined;
  private axis: 'none' | 'horizontal' | 'vertical' = 'none';
  private last = { x: 0, time: 0 };
  private speed = 0;

  begin(x: number, y: number, time: number): void {
    this.start = { x, y };
    this.axis = 'none';
    this.last = { x, time };
    this.speed = 0;
  }

  /** The sideways drag since the touch began while it is a swipe; undefined otherwise. */
  move(x: number, y: number, time: number): number | undefined {
    if (this.start === undefined) return undefined;
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    if (this.axis === 'none' && Math.max(Math.abs(dx), Math.abs(dy)) > swipeSlop) {
      this.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    if (time > this.last.time) {
      this.speed = (x - this.last.x) / (time - this.last.time);
      this.last = { x, time };
    }
    return this.axis === 'horizontal' ? dx : undefined;
  }

  /** Whether the touch has become a swipe. */
  get swiping(): boolean {
    return this.axis === 'horizontal';
  }

  /**
   * Ends the touch: -1 when it was a swipe to the left (to the next page), 1 to the right (to
   * the page before), 0 when it turns no page.
   */
  end(): -1 | 0 | 1 {
    const swiped = this.swiping && this.start !== undefined;
    const dx = swiped ? this.last.x - this.start!.x : 0;
    this.start = undefined;
    this.axis = 'none';
    if (!swiped) return 0;
    const flick = Math.abs(this.speed) >= flickSpeed && Math.sign(this.speed) === Math.sign(dx) && Math.abs(dx) > swipeSlop;
    if (Math.abs(dx) < swipeDistance && !flick) return 0;
    return dx < 0 ? -1 : 1;
  }

  /** Forgets the touch (the platform took it over). */
  cancel(): void {
    this.start = undefined;
    this.axis = 'none';
  }
}
