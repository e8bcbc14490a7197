import { cssColor, type Color } from '@/extensions/color_extension';
import { Glyphs, type GlyphName } from '@/ui/icons/glyphs';

type Glyph = GlyphName;

/** Glyphs of the shared views beyond the app's main icon set. */
export const widgetIconGlyphs = {
  box_checked: 'checkbox-marked',
  box_some: 'minus-box',
  box_empty: 'checkbox-blank-outline',
  arrow_up: 'chevron-up',
  arrow_down: 'chevron-down',
  external: 'arrow-top-right',
  list: 'format-list-bulleted',
  nested: 'subdirectory-arrow-right',
  check_circle: 'check-circle',
  delete_outline: 'delete-outline',
  close_circle: 'close',
} as const satisfies Record<string, Glyph>;

export type WidgetIconName = keyof typeof widgetIconGlyphs;

/** An icon of the shared views, hidden from assistive technology (its control carries the label). */
export function WidgetIcon({ name, size = 24, color, testID }: { name: WidgetIconName; size?: number; color: Color; testID?: string }) {
  return <Glyphs name={widgetIconGlyphs[name]} size={size} color={cssColor(color)} testID={testID} />;
}
