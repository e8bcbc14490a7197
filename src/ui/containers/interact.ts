import { Colors, type Color } from '@/extensions/color_extension';

/** How an interactive card reacts to a press. */
export enum InteractAnimation {
  none = 'none',
  scale = 'scale',
}

/** A pressed card with `InteractAnimation.scale` shrinks by 5 % over 200 ms. */
export const pressedScale = 0.95;
export const pressDurationMs = 200;

/** The touch style of an interactive card. */
export class InteractableVarnokCardStyle {
  constructor(
    readonly animation: InteractAnimation,
    /** Whether a press gives the platform's acoustic or haptic feedback. */
    readonly enableFeedback: boolean,
    /** The colour laid over the card while it is pressed. */
    readonly highlighColor: Color,
    /** Whether a press shows the splash (ripple) where it is supported. */
    readonly enableSplash: boolean,
    readonly splashColor: Color,
  ) {
    Object.freeze(this);
  }

  /** The style of a card without its own touch style. */
  static readonly plain = new InteractableVarnokCardStyle(InteractAnimation.none, true, Colors.transparent, true, Colors.transparent);
}
