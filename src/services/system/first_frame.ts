/**
 * The still picture of the first screen that the web page shows while the app's script loads
 * (the web export puts it there for a fresh visitor). The app takes it away once it has drawn
 * its own first screen. Phones have no such picture; there both calls do nothing.
 */

/** The page element that holds the picture, and the one with its style rules. */
export const FIRST_FRAME_ID = 'first-frame';
export const FIRST_FRAME_STYLE_ID = 'first-frame-style';
/** The page's "Loading…" note, shown at a tap on the picture before the app has started. */
export const FIRST_FRAME_NOTE_ID = 'first-frame-note';

/** What the picture needs of the page. */
export interface FirstFramePage {
  getElementById(id: string): { readonly childElementCount: number; remove(): void } | null;
}

type NextFrame = (run: () => void) => void;

function webPage(): FirstFramePage | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

const afterNextPaint: NextFrame = (run) => {
  if (typeof requestAnimationFrame === 'undefined') run();
  else requestAnimationFrame(run);
};

export const FirstFrame = {
  /** Whether the page shows the picture now: a screen drawn under it need not fade in. */
  shown(page: FirstFramePage | undefined = webPage()): boolean {
    return (page?.getElementById(FIRST_FRAME_ID)?.childElementCount ?? 0) > 0;
  },

  /** Takes the picture away at the next frame, when what the app has drawn under it is on screen. */
  release(page: FirstFramePage | undefined = webPage(), nextFrame: NextFrame = afterNextPaint): void {
    const frame = page?.getElementById(FIRST_FRAME_ID);
    if (!page || !frame) return;
    nextFrame(() => {
      frame.remove();
      page.getElementById(FIRST_FRAME_STYLE_ID)?.remove();
      page.getElementById(FIRST_FRAME_NOTE_ID)?.remove();
    });
  },
};

/**
 * Shows the page's own error with its retry (which loads the page again), for a start that
 * cannot go on without a file that did not come. The web page brings it (scripts/web_head.ts);
 * elsewhere it does nothing.
 */
export function showPageLoadError(): void {
  const page = typeof window === 'undefined' ? undefined : (window as { varnokScriptFailed?: () => void });
  page?.varnokScriptFailed?.();
}
