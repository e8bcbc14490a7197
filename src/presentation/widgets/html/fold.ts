/** The height at which a long HTML text is cut. */
export const htmlFoldHeight = 800;
/** A text may exceed the cut by less than this and still be shown whole. */
export const htmlFoldSlack = 90;
/** Bullet lists show this many items until they are unfolded. */
export const listFoldCount = 7;

/** Whether HTML measured at this height is shown folded (from 890 up). */
export function htmlFolds(measuredHeight: number): boolean {
  return Math.ceil(measuredHeight) - htmlFoldHeight >= htmlFoldSlack;
}
