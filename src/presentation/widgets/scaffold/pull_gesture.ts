/** How far a finger pulls a list down from its top before the list refreshes. */
export const pullDistance = 80;

/**
 * The pull-to-refresh gesture of a list page where the platform gives none (the web build on a
 * touch screen): a touch that starts while the list stands at its top and ends at least
 * `pullDistance` lower is a pull. Any other touch (one that starts further down the list, a
 * scroll up, a short drag) is not.
 */
export class PullGesture {
  private startY: number | undefined;
  private lastY = 0;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.lastY = y;
  }

  move(y: number): void {
    this.lastY = y;
  }

  /** Ends the touch; true when it was a pull. */
  end(): boolean {
    const pulled = this.startY !== undefined && this.lastY - this.startY >= pullDistance;
    this.startY = undefined;
    return pulled;
  }
}
