/*
 * Draws the app's icons: an icon name is looked up in the map below, and the glyph it gives is
 * drawn through `Glyphs`. Callers know the icon names alone, so another glyph can be chosen for an
 * icon in the map without touching them.
 */
import { cssColor, type Color } from '@/extensions/color_extension';
import { Glyphs, type GlyphName } from './glyphs';

type Glyph = GlyphName;

/** The app's icon names and the open-licensed glyphs that draw them. */
export const varnokIconGlyphs = {
  watch: 'eye-outline',
  jobs: 'briefcase-outline',
  workplaces: 'domain',
  courses: 'school-outline',
  inbox: 'inbox-outline',
  favorite: 'heart-outline',
  favorite_filled: 'heart',
  share: 'share-variant',
  search: 'magnify',
  filter: 'tune-variant',
  close: 'close',
  back: 'chevron-left',
  forward: 'chevron-right',
  location: 'map-marker-outline',
  calendar: 'calendar-blank-outline',
  clock: 'clock-outline',
  salary: 'cash',
  attachment: 'paperclip',
  profile: 'account-outline',
  settings: 'cog-outline',
  camera: 'camera-outline',
  check: 'check',
  edit: 'pencil-outline',
  delete: 'trash-can-outline',
  add: 'plus',
  info: 'information-outline',
  notification: 'bell-outline',
  mail: 'email-outline',
  phone: 'phone-outline',
  link: 'link-variant',
  video: 'video-outline',
  star: 'star',
  star_outline: 'star-outline',
  refresh: 'refresh',
  sms: 'message-text-outline',
} as const satisfies Record<string, Glyph>;

/**
 * Taken from the map's own keys: `satisfies` checks the glyph names without widening the keys to
 * `string`, so an unknown icon name fails to compile.
 */
export type VarnokIconName = keyof typeof varnokIconGlyphs;

export interface VarnokIconProps {
  name: VarnokIconName;
  size?: number;
  color: Color;
  testID?: string;
}

/** An icon of the app's icon set ("VarnokIcons"). */
export function VarnokIcon({ name, size = 24, color, testID }: VarnokIconProps) {
  // `Glyphs` hides itself from assistive technology, so the surrounding control must carry the
  // label.
  return <Glyphs name={varnokIconGlyphs[name]} size={size} color={cssColor(color)} testID={testID} />;
}
