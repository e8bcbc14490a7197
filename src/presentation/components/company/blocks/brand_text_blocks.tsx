/*
 * Draws the company blocks made of text rows: free text, achievements, benefits, the address and
 * links. Each list widget hands an item callback to the common list component, and the rows take
 * their colours from the theme. Taps go three ways: text links and the address open their web
 * address directly, rows of the link block go through the view model so that the tap is also
 * logged, and achievements open an alert. Missing texts and icons become empty strings before they
 * reach the widgets that need a string.
 */
import { Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { BrandAchivement, BrandAddress, BrandBenefit, BrandGeneralText, BrandLinks } from '@/model/brands/brand_component';
import { RouteNames } from '@/services/navigation/route_names';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Colors } from '@/extensions/color_extension';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokIconImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { BrandDetailComponentViewModel } from './brand_detail_component_view_model';
import { BrandIconItemWidget, BrandListComponent, dividerSeparator } from './brand_base';
import { openBrandLink } from './brand_links';

/** The orange of the company blocks' icons and figures. */
export const brandOrange = 0xffff7200;

/**
 * A card style that leaves only the tap behaviour visible: no fill, border, rounding or shadow, so
 * a row blends into the block's card around it. The padding of 16 is the row's own inset and may
 * be replaced by a further copyWith, as the text link does.
 */
const transparentCard = (theme: ReturnType<typeof useWidgetTheme>) =>
  themedCard(theme).copyWith({
    color: Colors.transparent,
    margin: Insets.zero,
    padding: Insets.all(16),
    border: Borders.all(0, Colors.transparent),
    borderRadius: 0,
    shadow: { color: Colors.transparent, offsetX: 0, offsetY: 0, blurRadius: 0 },
  });

/**
 * No separator is passed, because a text block brings its own lines as SPACER elements. The list's
 * padding of 8 adds to the element's 4, so a block that starts with a heading has 12 above it.
 */
export function BrandGeneralTextsWidget({ items }: { items: readonly BrandGeneralText[] }) {
  return (
    <BrandListComponent count={items.length} paddingVertical={8} item={(i) => <BrandGeneralTextWidget item={items[i]!} index={i} />} />
  );
}

/** One element of a text block by its type, compared exactly; a list and any other type show nothing. */
export function BrandGeneralTextWidget({ item, index }: { item: BrandGeneralText; index: number }) {
  // The hook stands before the switch so that it runs for each type, also for those that show
  // nothing; React needs the same hooks on every render.
  const theme = useWidgetTheme();
  const padding = { paddingHorizontal: 16, paddingVertical: 4 };
  switch (item.type) {
    case 'HEADING':
      return (
        <Text
          accessibilityRole="header"
          style={[roleStyle(theme.text.titleLarge, { lineHeight: 1.2 }), padding]}
          testID={`brand-text-heading-${index}`}
        >
          {item.content ?? ''}
        </Text>
      );
    case 'PARAGRAPH':
      return (
        <Text
          style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.4, weight: 400 }), padding]}
          testID={`brand-text-paragraph-${index}`}
        >
          {item.content ?? ''}
        </Text>
      );
    // The line has no horizontal padding, unlike the texts, so it runs across the full width of
    // the block.
    case 'SPACER':
      return (
        <View style={{ paddingVertical: 8 }} testID={`brand-text-spacer-${index}`}>
          <ItemDevider />
        </View>
      );
    case 'LINK':
      return <BrandTextLink item={item} index={index} />;
    // An element that shows nothing still uses up its index: in HEADING, LIST, PARAGRAPH the
    // paragraph's testID ends in 2.
    default:
      return null;
  }
}

/**
 * The card padding of 16 and 4 repeats the padding of headings and paragraphs, so link text lines
 * up with the text around it.
 */
function BrandTextLink({ item, index }: { item: BrandGeneralText; index: number }) {
  const theme = useWidgetTheme();
  // Used for both the text and the arrow. It is worked out against the card colour because the
  // link's own card is transparent.
  const color = readableText(theme.iconColor, theme.cardColor);
  // An undefined or empty address leaves the row without a tap handler. The constant also lets
  // TypeScript keep the narrowed string type inside the tap callback.
  const url = item.url;
  return (
    <InteractableVarnokCard
      cardStyle={transparentCard(theme).copyWith({ padding: Insets.symmetric({ horizontal: 16, vertical: 4 }) })}
      style={themedInteract(theme)}
      onTap={url ? () => void openBrandLink(url) : undefined}
      testID={`brand-text-link-${index}`}
      accessibilityRole="link"
      accessibilityLabel={item.content ?? ''}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
        <Text style={[roleStyle(theme.text.titleMedium, { color, weight: 400 }), { flexShrink: 1, minWidth: 0 }]}>
          {item.content ?? ''}
        </Text>
        <View style={{ paddingTop: 4 }}>
          <VarnokIcon name="forward" size={18} color={color} />
        </View>
      </View>
    </InteractableVarnokCard>
  );
}

/**
 * Rows bring their own padding of 16 through the transparent card, so the list adds none and the
 * separators reach both edges.
 */
export function BrandAchievementsWidget({ items }: { items: readonly BrandAchivement[] }) {
  return (
    <BrandListComponent
      count={items.length}
      separator={dividerSeparator}
      item={(i) => <BrandAchivementWidget item={items[i]!} index={i} />}
    />
  );
}

/** Tells what an achievement means, in the general alert. */
export function showAchievementAlert(item: BrandAchivement, iconColor: number): Promise<unknown> {
  // Turns a missing icon into an empty string, so one comparison covers both cases. Without an
  // icon the header is an empty view.
  const icon = item.icon ?? '';
  return SimpleAlert.show({
    routeName: RouteNames.generalAlert,
    title: item.title ?? '',
    message: item.content ?? '',
    header: icon !== '' ? <VarnokIconImage url={icon} size={{ width: 64, height: 64 }} framed /> : <View />,
    isCancelable: false,
    confirmButton: Localization.get(Keys.close),
    confirmColor: iconColor,
    // Confirming has no further effect here; the alert only informs.
    onConfirm: () => {},
    testID: 'brand-achievement-alert',
  });
}

/**
 * The title goes in as text and not as title, which gives it the lighter single-line style and
 * centres the icon beside it. The description appears only in the alert. The readable colour
 * passed on tap ends up on the alert's confirm button, while the alert's icon is drawn without a
 * given colour.
 */
function BrandAchivementWidget({ item, index }: { item: BrandAchivement; index: number }) {
  const theme = useWidgetTheme();
  return (
    <InteractableVarnokCard
      cardStyle={transparentCard(theme)}
      style={themedInteract(theme)}
      onTap={() => void showAchievementAlert(item, readableText(theme.iconColor, theme.cardColor))}
      testID={`brand-achievement-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <BrandIconItemWidget icon={item.icon ?? ''} text={item.title} iconSize={32} />
        </View>
        <VarnokIcon name="info" size={20} color={theme.disabledColor} />
      </View>
    </InteractableVarnokCard>
  );
}

/**
 * Benefits cannot be tapped, so there is no card to supply the inset and a plain view adds the 16.
 * The icon sits unframed in an orange box of 24 + 2 * 8 = 40. With both a title and a content, the
 * row aligns to the top; with one of them it is centred.
 */
export function BrandBenefitsWidget({ items }: { items: readonly BrandBenefit[] }) {
  return (
    <BrandListComponent
      count={items.length}
      separator={dividerSeparator}
      item={(i) => (
        <View style={{ padding: 16 }}>
          <BrandIconItemWidget
            icon={items[i]!.icon ?? ''}
            title={items[i]!.title}
            text={items[i]!.content}
            iconSize={24}
            background={brandOrange}
            padding={8}
            testID={`brand-benefit-${i}`}
          />
        </View>
      )}
    />
  );
}

/** The company's address; a tap opens its web address, when it has one. */
export function BrandAddressWidget({ address }: { address: BrandAddress }) {
  // Starts from the themed card and not from the transparent one, so the theme's fill, corners and
  // shadow stay; margin, padding, clipping and border are set here.
  const theme = useWidgetTheme();
  const icon = address.icon ?? '';
  // Read once for both the check and the callback: without an address the card gets no tap
  // handler, though its arrow is still drawn.
  const url = address.url;
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({
        margin: Insets.zero,
        padding: Insets.all(16),
        clipChild: true,
        border: Borders.all(1, Colors.transparent),
      })}
      style={themedInteract(theme)}
      onTap={url ? () => void openBrandLink(url) : undefined}
      testID="brand-address"
      accessibilityRole="link"
      accessibilityLabel={address.address ?? ''}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
        {icon !== '' ? (
          <View style={{ width: 22 }}>
            <VarnokIconImage url={icon} color={brandOrange} size={{ width: 24, height: 24 }} framed />
          </View>
        ) : null}
        <View style={{ width: 16 }} />
        <Text style={[roleStyle(theme.text.titleMedium, { weight: 400 }), { flex: 1, minWidth: 0 }]}>{address.address ?? ''}</Text>
        <VarnokIcon name="forward" size={22} color={readableText(theme.iconColor, theme.cardColor)} />
      </View>
    </InteractableVarnokCard>
  );
}

/** The company's links; an empty list shows nothing. */
export function BrandLinksWidget({ items }: { items: readonly BrandLinks[] }) {
  // The common list renders its outer view even for a count of 0, so this check is what leaves
  // nothing in the tree.
  if (items.length === 0) return null;
  return (
    <BrandListComponent count={items.length} separator={dividerSeparator} item={(i) => <BrandLinkWidget link={items[i]!} index={i} />} />
  );
}

/**
 * The tap handler is set even for a link without an address, unlike in the address and text link
 * rows, because the view model logs that tap too, with null as the address.
 */
function BrandLinkWidget({ link, index }: { link: BrandLinks; index: number }) {
  const theme = useWidgetTheme();
  // Built from the store through the hook, which gives the view model the store's dispatch; the
  // opening and the logging both live there.
  const vm = useViewModel((store) => BrandDetailComponentViewModel.fromStore(store));
  return (
    <InteractableVarnokCard
      cardStyle={transparentCard(theme)}
      style={themedInteract(theme)}
      onTap={() => vm.linkTapped(link)}
      testID={`brand-link-${index}`}
      accessibilityRole="link"
      accessibilityLabel={link.title ?? ''}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <BrandIconItemWidget icon={link.icon ?? ''} text={link.title} iconSize={24} />
        </View>
        <VarnokIcon name="forward" size={22} color={readableText(theme.iconColor, theme.cardColor)} />
      </View>
    </InteractableVarnokCard>
  );
}
