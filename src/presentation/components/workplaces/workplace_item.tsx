/*
 * Draws the cells of the workplaces grid: company cards, and the loading cards that stand in for
 * them. WorkplacesItemBuilder picks the view for a list item, while WorkplacesLoader fills the
 * grid before there are items. Both kinds of card take their height from gridCellHeight, so a
 * company can replace its loading card without moving the rest. A company card is one single
 * button that opens the company's detail, and the jobs pill inside it only shows the count.
 */
import type { ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Colors, withOpacity } from '@/extensions/color_extension';
import { Brand } from '@/model/brands/brand';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { boxShadowCss, Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { plainText } from '@/utilities/html_sanitizer';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { gridCellHeight, gridGap } from '@/presentation/widgets/list/item_list';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { InfoTag } from '@/presentation/components/jobs/jobs/job_item';
import { AvailableJobsButton } from './available_jobs_button';
import { BrandImageWidget } from './brand_image_widget';

/**
 * Sets the cover's height and also the logo's position, which is measured from the cover's lower
 * edge.
 */
const coverHeight = 90;
const generalApplicationBlue = AppColors.skyBlue;

/** The logo's size on a card: scaled by the screen height, at most 65 each way. */
function cardLogoSize(): { width: number; height: number } {
  // The fallback after || applies when the scaled size comes out as 0 or NaN. A scaled width of 72
  // is cut to 65 and a scaled height of 54 stays 54, while a scaled result of 0 for both gives 60
  // by 45.
  return { width: Math.min(RelativeSize.byHeight(60) || 60, 65), height: Math.min(RelativeSize.byHeight(45) || 45, 65) };
}

/** A company's card in the workplaces grid: cover, logo over its edge, name, description, tags and jobs. */
export function WorkPlaceItem({ brand }: { brand: Brand }) {
  const theme = useWidgetTheme();
  // Half of this width is the cover picture's width. The hook also renders the card again when the
  // window changes, for instance on rotation, and the logo size is then worked out anew.
  const { width } = useWindowDimensions();
  const logo = cardLogoSize();
  const cover = brand.cover;
  // The logo is placed absolutely and comes last, so it lies over the cover. With a logo height of
  // 45 its top is 90 - 22.5 - 2 = 65.5 and its bottom 110.5. The spacer of half a logo height
  // under the cover ends at 112.5, which keeps the name 2 below the logo; changing one of these
  // means changing the other. The cover picture is 112.5 high in a box of 90, and overflow hidden
  // cuts off the rest.
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({ margin: Insets.zero, padding: Insets.zero, clipChild: true })}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={() => void JobsRelatedScreens.openBrandDetail(brand)}
      testID={`workplace-card-${brand.id}`}
      accessibilityRole="button"
    >
      <View style={{ height: gridCellHeight }}>
        <View
          testID={`workplace-cover-${brand.id}`}
          style={{
            height: coverHeight,
            overflow: 'hidden',
            borderBottomWidth: 1,
            borderBottomColor: theme.colors.divider,
            backgroundColor: cover === undefined ? theme.colors.divider : theme.colors.card,
          }}
        >
          {cover ? <BrandImageWidget url={cover} size={{ width: width / 2, height: 112.5 }} /> : null}
        </View>
        <View style={{ height: logo.height / 2 }} />
        <View style={{ flex: 1, paddingVertical: 8 }}>
          <View style={{ paddingHorizontal: 12 }}>
            {/* a name too long for the card's width goes on to a second line, and shrinks only beyond that */}
            <VarnokFittedText
              text={brand.name}
              maxLines={2}
              minFontSize={11}
              maxFontSize={theme.text.titleLarge.fontSize}
              textAlign="center"
              style={roleStyle(theme.text.titleLarge, { weight: 700 })}
              testID={`workplace-name-${brand.id}`}
            />
          </View>
          <View style={{ height: 4 }} />
          <Text
            numberOfLines={2}
            style={[
              roleStyle(theme.text.bodyMedium, { color: readableText(theme.text.bodyMedium.color, theme.cardColor) }),
              { textAlign: 'center', paddingHorizontal: 12 },
            ]}
          >
            {plainText(brand.body ?? '')}
          </Text>
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <WorkplaceTags brand={brand} />
          </View>
          <View style={{ height: 4 }} />
          <ItemDevider />
          <View style={{ height: 8 }} />
          <View style={{ alignItems: 'center' }}>
            <AvailableJobsButton flat count={brand.jobCount} testID={`workplace-jobs-${brand.id}`} />
          </View>
        </View>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: coverHeight - logo.height / 2 - 2,
            alignItems: 'center',
          }}
        >
          <View
            style={{
              borderRadius: 8,
              boxShadow: boxShadowCss({ color: withOpacity(Colors.black, 0.05), offsetX: 0, offsetY: 0, blurRadius: 4 }),
            }}
          >
            <BrandLogo brand={brand} width={logo.width} height={logo.height} />
          </View>
        </View>
      </View>
    </InteractableVarnokCard>
  );
}

/** The company's size and whether it takes general applications. */
export function WorkplaceTags({ brand }: { brand: Brand }) {
  const theme = useWidgetTheme();
  const size = brand.companySize;
  // This tag is drawn as an icon without text, whereas the company size shows its title.
  const general = brand.generalApplication;
  // The fixed height of 16 keeps the row's place when a company has neither tag, so the row itself
  // takes equal room on every card. The thin divider appears only between two tags, never beside a
  // single one.
  return (
    <View
      style={{ height: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 }}
      testID={`workplace-tags-${brand.id}`}
    >
      {size ? <InfoTag icon="workplaces" text={size.title ?? ''} testID={`workplace-size-${brand.id}`} /> : null}
      {size && general ? <View style={{ width: 1, height: 14, marginHorizontal: 6, backgroundColor: theme.colors.divider }} /> : null}
      {general ? (
        <InfoTag
          icon="profile"
          iconColor={readableText(generalApplicationBlue, theme.cardColor)}
          testID={`workplace-general-${brand.id}`}
        />
      ) : null}
    </View>
  );
}

/** A grid card standing for a company that is still loading; it fades in after its delay. */
export function WorkPlaceLoadingCard({ delay }: { delay: number }) {
  const theme = useWidgetTheme();
  // The blocks roughly follow the real card: a cover, a gap where the logo would be, then three
  // lines of text. The delay is passed on to FadeWidget, which lets a caller stagger several
  // cards.
  return (
    <FadeWidget delay={delay} duration={300} style={{ flex: 1 }}>
      <VarnokCard style={themedCard(theme).copyWith({ margin: Insets.zero, padding: Insets.zero, clipChild: true })}>
        <View style={{ height: gridCellHeight }} testID="workplace-loading-card">
          <AnimatedBackground height={64} width="100%" />
          <View style={{ height: 20 }} />
          <View style={{ padding: 12, gap: 12 }}>
            <AnimatedBackground height={12} width="100%" />
            <AnimatedBackground height={12} width={130} />
            <AnimatedBackground height={12} width={120} />
          </View>
        </View>
      </VarnokCard>
    </FadeWidget>
  );
}

/** The grid's first load: `count` loading cards, 100 ms apart. */
export function WorkplacesLoader({ count }: { count: number }) {
  // A basis of 45% puts two cards in a row, as a third would not fit, and flexGrow shares out what
  // is left. With an odd count the last card is alone in its row and grows to the full width. The
  // delays follow the index: 0, 100 and 200 ms for the first three cards. A count of 0 leaves only
  // the padded, empty container.
  return (
    <View testID="workplaces-loader" style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 16, paddingBottom: 48, gap: gridGap }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ flexBasis: '45%', flexGrow: 1, height: gridCellHeight }}>
          <WorkPlaceLoadingCard delay={i * 100} />
        </View>
      ))}
    </View>
  );
}

/** The view of one grid cell. */
export const WorkplacesItemBuilder = {
  build(item: ListContentItem): ReactElement {
    // Keyed by the company's id, so React does not carry one company's card state over to another.
    if (item instanceof Brand) return <WorkPlaceItem key={String(item.id)} brand={item} />;
    // This is the loading card that follows the companies while a next page loads; it stands
    // alone, so its delay is fixed and not staggered.
    if (item instanceof LoadingContentItem) return <WorkPlaceLoadingCard delay={200} />;
    // Any other kind of item gets an empty view, as the builder has to return an element for each
    // cell.
    return <View />;
  },
};
