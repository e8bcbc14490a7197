/*
 * Draws the rows, headers and separators that lists and choice sheets are put together from. Each
 * component reads the theme for itself and takes its content through props; only `ListContainer`
 * keeps state, namely whether it has been unfolded. Taps on `CustomListItem` and `SelectableItem`
 * pass through `useModalPress` before they reach the caller's handler. `CustomListItem.modalItem`
 * has no layout of its own: it fills in the props of `CustomListItem`, so a change to that row
 * also changes the sheet items.
 */
import { useState, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Interact } from '@/ui/containers/varnok_card';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { StyleUtils } from '@/utilities/style_utils';
import { listFoldCount } from '@/presentation/widgets/html/fold';
import { BorderButton } from '@/presentation/widgets/buttons/custom_button';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { useModalPress } from '@/presentation/widgets/overlays/modal_context';
import { successGreen } from '@/presentation/widgets/new_tag';
import { WidgetIcon } from '@/presentation/widgets/widget_icons';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { StatePressable } from '@/ui/containers/state_pressable';
import { AppColors, isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** A bullet list of server texts (tasks, requirements, benefits), folded after 7 items under a "more" button. */
export function ListContainer({ items, testID = 'list-container' }: { items: readonly { description?: string }[]; testID?: string }) {
  const theme = useWidgetTheme();
  // Unfolding is one way: nothing sets this back to false, so the list stays open while it is
  // mounted, even if `items` changes.
  const [expanded, setExpanded] = useState(false);
  // The comparison is strict, so a list of exactly the fold count is shown whole: 7 items give 7
  // rows and no button, while 8 give 7 rows and the button.
  const folded = !expanded && items.length > listFoldCount;
  const shown = folded ? items.slice(0, listFoldCount) : items;
  // The fold panel is positioned absolutely, so it adds no height and lies over the lowest rows,
  // which show faintly through its 0.85 opacity. An item without a description still takes a row,
  // with a bullet and empty text. Index keys are enough here because the rows hold no state.
  return (
    <View testID={testID} style={{ paddingBottom: 10 }}>
      {shown.map((item, index) => (
        <View key={index} style={{ flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 2.5 }} testID={`${testID}-item`}>
          <View
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              marginTop: 7,
              marginRight: 8,
              backgroundColor: theme.colors.text,
            }}
          />
          <Text style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.4 }), { flex: 1, minWidth: 0 }]}>
            {(item.description ?? '').trim()}
          </Text>
        </View>
      ))}
      {folded ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 85,
            paddingTop: 16,
            alignItems: 'center',
            backgroundColor: cssColor(withOpacity(theme.cardColor, 0.85)),
            boxShadow: `0px 12px 16px 5px ${theme.colors.card}`,
          }}
        >
          <BorderButton
            color={theme.iconColor}
            text={Localization.get(Keys.more)}
            onTap={() => setExpanded(true)}
            testID={`${testID}-more`}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface CustomListItemProps {
  /** A link that leaves the app: an outward arrow in place of the chevron. */
  external?: boolean;
  icon?: VarnokIconName;
  /**
   * Applies to `icon` alone; without it the icon is white in a dark theme and grey otherwise.
   */
  iconColor?: Color;
  iconSize?: number;
  /**
   * Takes the place of `icon`, but gives way to `number`.
   */
  image?: ReactNode;
  /** A number circle; wins over the image and the icon. */
  number?: ReactNode;
  /**
   * Space between the leading mark and the texts; it has no effect when there is no mark.
   */
  gap?: number;
  onTap?: () => void;
  subtitle?: string;
  title: string;
  /**
   * Replaces the default title style instead of being merged with it, so it has to carry
   * everything the title needs, weight included.
   */
  titleStyle?: TextStyle;
  /**
   * Takes the arrow's place. Only null or undefined brings the arrow back, so `false` leaves that
   * end empty.
   */
  trailing?: ReactNode;
  testID?: string;
}

/** A settings-style row: leading mark, title and subtitle, an arrow or a trailing view; faded and inert without a handler. */
export function CustomListItem({
  external = false,
  icon,
  iconColor,
  iconSize = 24,
  image,
  number,
  gap = 13,
  onTap,
  subtitle,
  title,
  titleStyle,
  trailing,
  testID = 'list-item',
}: CustomListItemProps) {
  const theme = useWidgetTheme();
  // The hook runs on every render, handler or not, because React needs the same hook order each
  // time; the optional call covers the missing handler.
  const press = useModalPress(() => onTap?.());
  const dark = isDarkTheme(theme);
  // The first value that is neither null nor undefined wins, so the icon is created only when both
  // `number` and `image` are absent.
  const leading =
    number ??
    image ??
    (icon ? <VarnokIcon name={icon} size={iconSize} color={iconColor ?? (dark ? Colors.white : AppColors.grey)} /> : null);
  const arrow = external ? (
    <WidgetIcon name="external" size={20} color={theme.iconColor} />
  ) : (
    <VarnokIcon name="forward" size={16} color={theme.iconColor} />
  );
  // Whether `onTap` is set decides the opacity, the press handler and the disabled flag together;
  // keep the three in step, or a row could look faded and still react. The opacity sits on the
  // outer view, so the background fades along with the content.
  return (
    <View style={{ backgroundColor: theme.colors.card, opacity: onTap ? 1 : 0.4 }}>
      <Interact style={StyleUtils.interact(theme)} onPress={onTap ? press : undefined} disabled={!onTap} testID={testID}>
        <View style={{ padding: 16, flexDirection: 'row', alignItems: 'center' }}>
          {leading ? <View style={{ marginRight: gap }}>{leading}</View> : null}
          <View style={{ flex: 1, minWidth: 0 }}>
            <Text style={titleStyle ?? roleStyle(theme.text.titleMedium, { weight: 600 })}>{title}</Text>
            {subtitle ? (
              <Text
                style={[
                  roleStyle(theme.text.bodySmall, { color: readableOn(theme.text.bodySmall.color, theme.cardColor) }),
                  { marginTop: 3 },
                ]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          <View style={{ marginLeft: 8 }}>{trailing ?? arrow}</View>
        </View>
      </Interact>
    </View>
  );
}

/** A `CustomListItem` for one choice in a bottom sheet, with a green check when selected. */
CustomListItem.modalItem = function ModalItem({
  icon,
  onTap,
  title,
  selected,
  testID,
}: {
  icon?: VarnokIconName;
  onTap: () => void;
  title: string;
  selected: boolean;
  /**
   * When left out, `undefined` is passed on and the `list-item` default of `CustomListItem`
   * applies.
   */
  testID?: string;
}) {
  const theme = useWidgetTheme();
  // An unselected item passes `undefined` as `trailing`, which `CustomListItem` resolves to its
  // forward arrow. The explicit `titleStyle` drops the 600 weight that the row would otherwise
  // give its title.
  return (
    <CustomListItem
      testID={testID}
      icon={icon}
      iconSize={20}
      iconColor={selected ? theme.iconColor : AppColors.grey}
      gap={12}
      title={title}
      titleStyle={roleStyle(theme.text.titleMedium)}
      onTap={onTap}
      trailing={selected ? <VarnokIcon name="check" size={16} color={successGreen} /> : undefined}
    />
  );
};

/**
 * The row holds no selection of its own: the caller passes `selected` and changes it in `onTap`,
 * which receives no value and so must already know which choice it stands for.
 */
export interface SelectableItemProps {
  /** A choice among several (a radio, the default) or an on/off option of its own (a checkbox). */
  role?: 'radio' | 'checkbox';
  /**
   * Counts only while the row is unselected, since selection sets its own weight.
   */
  bold?: boolean;
  /**
   * Lowers the minimum height from 56 to 48.
   */
  dense?: boolean;
  leading?: ReactNode;
  onTap: () => void;
  selected: boolean;
  title: string;
  titleColor?: Color;
  testID?: string;
}

/** The choice row of option sheets and pickers. */
export function SelectableItem({
  role = 'radio',
  bold,
  dense,
  leading,
  onTap,
  selected,
  title,
  titleColor,
  testID = 'selectable-item',
}: SelectableItemProps) {
  const theme = useWidgetTheme();
  const press = useModalPress(onTap);
  // Selection is tested first: selected and bold gives 600, bold alone 700, and neither 400.
  const weight = selected ? 600 : bold ? 700 : 400;
  // The state is reported as both `selected` and `checked`, whichever role is used. The arrow
  // function around `press` keeps the press event from being handed on as an argument.
  return (
    <StatePressable
      testID={testID}
      accessibilityRole={role}
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={title}
      onPress={() => press()}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        minHeight: dense ? 48 : 56,
        backgroundColor: pressed ? theme.colors.highlight : 'transparent',
      })}
    >
      {leading ? <View style={{ marginRight: 20 }}>{leading}</View> : null}
      <Text style={[roleStyle(theme.text.titleMedium, { color: titleColor, weight }), { flex: 1, minWidth: 0 }]} testID={`${testID}-title`}>
        {title}
      </Text>
      {selected ? <VarnokIcon name="check" size={22} color={theme.iconColor} /> : <View style={{ width: 40 }} />}
    </StatePressable>
  );
}

/**
 * A section title whose left, top and bottom padding can be set, while the right padding stays at
 * 25.
 */
export function ListHeader({ title, top = 22, bottom = 0, left = 16 }: { title: string; top?: number; bottom?: number; left?: number }) {
  const theme = useWidgetTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[roleStyle(theme.text.titleLarge), { paddingLeft: left, paddingTop: top, paddingBottom: bottom, paddingRight: 25 }]}
    >
      {title}
    </Text>
  );
}

/**
 * A title held to one line: instead of wrapping, it gives the fitted text a size range from 11 up
 * to the theme's `titleLarge` size. `others` sets the left, top and right padding together; only
 * the bottom has its own value.
 */
export function ListSubHeader({ title, bottom = 8, others = 16 }: { title: string; bottom?: number; others?: number }) {
  const theme = useWidgetTheme();
  return (
    <View style={{ paddingLeft: others, paddingTop: others, paddingRight: others, paddingBottom: bottom }} accessibilityRole="header">
      <VarnokFittedText
        text={title}
        style={roleStyle(theme.text.titleLarge)}
        maxFontSize={theme.text.titleLarge.fontSize}
        minFontSize={11}
        maxLines={1}
        softWrap={false}
      />
    </View>
  );
}

/** The section title between groups of a list: a line with a list icon and the text in capitals over it. */
export function ListIemSectionSeparator({ text, testID = 'section-separator' }: { text: string; testID?: string }) {
  const theme = useWidgetTheme();
  // Used for both the section and the label on top of it, so that the label hides the line behind
  // it and the line seems to break around the text. With two different colours the label would
  // show as a patch.
  const background = theme.colors.scaffoldBackground;
  const color = theme.text.titleSmall.color;
  // The label is absolute and follows the divider, so it is drawn over the line and adds no
  // height: the section is as tall as the divider plus 24 above and below. The accessibility label
  // keeps the text as given, since the capitals are only for display.
  return (
    <View
      testID={testID}
      style={{ paddingVertical: 24, backgroundColor: background, justifyContent: 'center' }}
      accessibilityRole="header"
      accessibilityLabel={text}
    >
      <ItemDevider />
      <View
        style={{
          position: 'absolute',
          alignSelf: 'center',
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: background,
          paddingHorizontal: 8,
        }}
      >
        <View style={{ opacity: 0.4, marginRight: 8 }}>
          <WidgetIcon name="list" size={20} color={color} />
        </View>
        <Text style={[roleStyle(theme.text.titleSmall), { opacity: 0.7 }]}>{text.toLocaleUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * A title between two lines. Both line boxes have `flex: 1` and so share the leftover width
 * equally, which keeps the text centred; a long text shrinks and is cut to one line.
 */
export function TextSectionSeparator({ text, lineColor, textColor }: { text: string; lineColor?: Color; textColor?: Color }) {
  const theme = useWidgetTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, minWidth: 0 }}>
        <ItemDevider color={lineColor} />
      </View>
      <Text numberOfLines={1} style={[roleStyle(theme.text.titleLarge, { color: textColor }), { marginHorizontal: 16, flexShrink: 1 }]}>
        {text}
      </Text>
      <View style={{ flex: 1, minWidth: 0 }}>
        <ItemDevider color={lineColor} />
      </View>
    </View>
  );
}

export function VerticalSeparator() {
  const theme = useWidgetTheme();
  return <View style={{ width: 1, alignSelf: 'stretch', marginHorizontal: 8, marginVertical: 2, backgroundColor: theme.colors.divider }} />;
}
