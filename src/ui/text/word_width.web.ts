import type { TextStyle } from 'react-native';

let canvas: CanvasRenderingContext2D | null | undefined;

function textMetrics(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return canvas;
}

/** Whether `wordWidthNow` answers in this browser. */
export function measuresWordsNow(): boolean {
  return textMetrics() !== null;
}

/**
 * The width of a word on one line, measured by the browser's text metrics in the style's font,
 * without putting the word into the page (where it would be read with the text around it).
 */
export function wordWidthNow(word: string, style: TextStyle | undefined, fontSize: number): number | undefined {
  const context = textMetrics();
  if (!context) return undefined;
  const family = style?.fontFamily ?? 'sans-serif';
  context.font = `${style?.fontStyle === 'italic' ? 'italic ' : ''}${style?.fontWeight ?? 400} ${fontSize}px ${family}`;
  const shown =
    style?.textTransform === 'uppercase'
      ? word.toLocaleUpperCase()
      : style?.textTransform === 'lowercase'
        ? word.toLocaleLowerCase()
        : word;
  return context.measureText(shown).width + (style?.letterSpacing ?? 0) * shown.length;
}
