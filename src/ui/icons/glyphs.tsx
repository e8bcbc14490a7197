import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphCodes } from './glyph_codes';

/** The names of the glyphs the app draws. */
export type GlyphName = keyof typeof glyphCodes;

/**
 * The app's glyph icons. Its font holds only the glyphs the app uses (a few kilobytes, made by
 * scripts/fonts/make_fonts.py from the open-licensed icon font of @expo/vector-icons), and it
 * is loaded when an icon is first shown, so text never waits for it.
 */
export const Glyphs = createIconSet(glyphCodes, 'varnok-glyphs', require('../../../assets/fonts/varnok_glyphs.ttf'));

// A glyph is a private-use character of the font, which means nothing when read out: every
// glyph is hidden from assistive technology, on the web too (`aria-hidden`), and the control it
// sits in carries the label.
Glyphs.defaultProps = { ...Glyphs.defaultProps, 'aria-hidden': true } as typeof Glyphs.defaultProps;
