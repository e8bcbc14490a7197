import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { glyphCodes } from './glyph_codes';

/** The names of the glyphs the app draws. */
export type GlyphName = keyof typeof glyphCodes;

/**
 * The glyph font. Its font holds only the glyphs the app uses (a few kilobytes, made by
 * scripts/fonts/make_fonts.py from the open-licensed icon font of @expo/vector-icons), and it
 * is loaded when an icon is first shown, so text never waits for it.
 */
const GlyphFont = createIconSet(glyphCodes, 'varnok-glyphs', require('../../../assets/fonts/varnok_glyphs.ttf'));

export type GlyphsProps = ComponentProps<typeof GlyphFont>;

/**
 * The app's glyph icons. A glyph is a private-use character of the font, which means nothing
 * when read out: it is hidden from assistive technology on every platform (`aria-hidden`),
 * and the control it sits in carries the label.
 */
export function Glyphs(props: GlyphsProps) {
  return <GlyphFont {...props} aria-hidden />;
}
