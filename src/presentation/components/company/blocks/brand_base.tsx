/*
 * Gives the company blocks their common frame and rows: a card with an optional heading, a column
 * that calls back for its items by index, and a row with an icon beside text. Block widgets pass
 * plain values and callbacks down, and none of these pieces keeps state. Colours and text styles
 * are read from the widget theme at render time.
 */
import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Color } from '@/extensions/color_extension';
import { cssColor } from '@/extensions/color_extension';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokIconImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The card of every company block: with a heading, the heading over a line and the block. */
export function BrandBaseComponent({ title, children, testID }: { title?: string; children?: ReactNode; testID?: string }) {
  const theme = useWidgetTheme();
  return (
    <View testID={testID}>
      <VarnokCard style={themedCard(theme).copyWith({ margin: Insets.zero, clipChild: true })}>
        {title !== undefined ? (
          <View style={{ alignItems: 'stretch' }}>
            <Text accessibilityRole="header" style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { padding: 16 }]}>
              {title}
            </Text>
            <ItemDevider />
            {children}
          </View>
        ) : (
          children
        )}
      </VarnokCard>
    </View>
  );
}

/** The items of a list block, one under the other, with an optional separator between them. */
export function BrandListComponent({
  count,
  item,
  separator,
  paddingVertical = 0,
}: {
  count: number;
  /**
   * Called during render with 0 up to count - 1, so the caller's array needs at least count
   * elements.
   */
  item: (index: number) => ReactNode;
  /**
   * Called before each item except the first: three items get two separators, and a single item
   * gets none.
   */
  separator?: () => ReactNode;
  paddingVertical?: number;
}) {
  // The keys are positions, so state inside an item stays with its place in the list and not with
  // its data.
  return (
    <View style={{ paddingVertical }}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && separator ? separator() : null}
          {item(i)}
        </Fragment>
      ))}
    </View>
  );
}

export const dividerSeparator = () => <ItemDevider />;

/** An icon beside one or two lines of text; with both lines the icon sits at the top. */
export function BrandIconItemWidget({
  icon,
  title,
  text,
  background,
  padding = 0,
  iconSize,
  iconColor,
  testID,
}: {
  icon: string;
  title?: string;
  text?: string;
  /**
   * Fills the box behind the icon; setting it also turns off the icon's own frame.
   */
  background?: Color;
  /**
   * Space between the icon and the edge of its box: an iconSize of 24 with padding 8 makes a box
   * 40 wide.
   */
  padding?: number;
  iconSize: number;
  iconColor?: Color;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  // An empty string counts as present here, since only undefined is tested. With both lines the
  // icon box drops by 8 and a gap of 4 separates the texts; with one line the row is centred and
  // neither offset applies.
  const both = title !== undefined && text !== undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: both ? 'flex-start' : 'center' }} testID={testID}>
      <View
        testID={testID ? `${testID}-icon-box` : undefined}
        style={{
          padding,
          borderRadius: 4,
          marginTop: both ? 8 : 0,
          ...(background !== undefined ? { backgroundColor: cssColor(background) } : {}),
        }}
      >
        {icon !== '' ? (
          <VarnokIconImage url={icon} color={iconColor} size={{ width: iconSize, height: iconSize }} framed={background === undefined} />
        ) : null}
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, minWidth: 0 }}>
        {title !== undefined ? <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>{title}</Text> : null}
        {both ? <View style={{ height: 4 }} /> : null}
        {text !== undefined ? <Text style={roleStyle(theme.text.titleMedium, { lineHeight: 1.2 })}>{text}</Text> : null}
      </View>
    </View>
  );
}
