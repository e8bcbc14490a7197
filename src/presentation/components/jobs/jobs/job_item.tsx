/*
 * Draws the rows of a job list. `JobsItemBuilder.build` picks a view by the row's class; a job
 * becomes a `JobItem`, whose tag row is put together from `statusTag` and `tagTexts`. The card
 * hands its ground colour down to the tags, so that texts are coloured for what they stand on.
 * Removal goes the other way: the swipe and the remove button both call `confirmJobRemoval`, which
 * opens an alert and leaves the removal itself to the callback of the list's owner. The loaders at
 * the end stand in for rows that have not arrived.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { FeaturedContent } from '@/model/featured/featured_content';
import { ApplyType, Job } from '@/model/jobs/job';
import { RegionalDifference } from '@/services/region/regional_difference';
import { StatePressable } from '@/ui/containers/state_pressable';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { RelativeSize } from '@/utilities/relative_size';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { NewTag, successGreen } from '@/presentation/widgets/new_tag';
import { Swipeable } from '@/presentation/widgets/swipeable';
import { InfoTutorial, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { WidgetIcon } from '@/presentation/widgets/widget_icons';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableFill, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { BrandLogo } from './brand_logo';
import { JobSection, LoadingRow } from './feed_rows';
import { SpotlightWidget } from './spotlight_widget';

const profileBlue = AppColors.skyBlue;

/** A small label: an icon and a text, each when given. */
export function InfoTag({
  icon,
  iconColor,
  text,
  ground,
  testID,
}: {
  /**
   * 'check_circle' is drawn by `WidgetIcon`, and the other names by `VarnokIcon`, which is why it
   * is added to the type separately.
   */
  icon?: VarnokIconName | 'check_circle';
  /**
   * Colours the icon only; the text keeps the theme's small body colour, adjusted to the ground.
   */
  iconColor?: Color;
  text?: string;
  /** What the tag is drawn on; the card colour when not given. */
  ground?: Color;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  // Without a colour of its own the icon is drawn in the disabled colour, as the facts from
  // `tagTexts` are.
  const color = iconColor ?? theme.disabledColor;
  return (
    <View style={{ height: 16, flexDirection: 'row', alignItems: 'center', flexShrink: 1 }} testID={testID}>
      {icon === 'check_circle' ? (
        <View style={{ flexShrink: 0 }}>
          <WidgetIcon name="check_circle" size={14} color={color} />
        </View>
      ) : icon ? (
        <View style={{ flexShrink: 0 }}>
          <VarnokIcon name={icon} size={14} color={color} />
        </View>
      ) : null}
      {icon && text ? <View style={{ width: 5 }} /> : null}
      {text ? (
        <Text
          numberOfLines={1}
          style={[
            roleStyle(theme.text.bodySmall, {
              fontSize: 11,
              weight: 400,
              color: readableText(theme.text.bodySmall.color, ground ?? theme.cardColor),
            }),
            { flexShrink: 1 },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes up 17 in width with its margins (8 + 1 + 8) and does not shrink, so a long text beside it
 * gives way first.
 */
function VerticalSeparator() {
  const theme = useWidgetTheme();
  return <View style={{ width: 1, height: 12, marginHorizontal: 8, flexShrink: 0, backgroundColor: theme.colors.divider }} />;
}

/** The status part of a card's tag row: applied, or (where the region shows it) applied with the profile. */
export function statusTag(job: Job, disabledColor: Color): { icon?: 'check_circle' | VarnokIconName; color?: Color } {
  // Checked first, so a job applied to with the profile shows the green check and not the profile
  // icon. The check stays green for an expired job too.
  if (job.applied === true) return { icon: 'check_circle', color: successGreen };
  if (RegionalDifference.showProfileIconInJobCard() && job.applyType === ApplyType.PROFILE) {
    // Only the profile icon is dimmed by expiry; `expired` left undefined counts as still open.
    return { icon: 'profile', color: job.expired === true ? disabledColor : profileBlue };
  }
  // With no icon in the result, `JobItemTags` draws no status tag at all.
  return {};
}

/** The texts of the card's tag row after the status tag, in order. */
export function tagTexts(job: Job) {
  // The key serves three purposes: React key, part of the test id, and the test for a separator in
  // `JobItemTags`. Renaming 'types' would therefore change where the lines are drawn.
  const tags: { key: string; icon: VarnokIconName; text: string }[] = [];
  // An empty list is left out like a missing one; otherwise a clock icon would stand there without
  // a text.
  if (job.jobTypes && job.jobTypes.length > 0) tags.push({ key: 'types', icon: 'clock', text: Job.asCompactString(job.jobTypes) });
  // Only the first compensation is shown, in its compact form; further ones do not appear on the
  // card.
  const compensation = job.jobCompensations?.[0];
  if (compensation) tags.push({ key: 'salary', icon: 'salary', text: compensation.salaryDescription({ wantsCompact: true }) });
  if (job.addresses && job.addresses.length > 0) {
    // All places share one tag: their names are joined into a single text, which is cut with an
    // ellipsis when it outgrows the line.
    tags.push({ key: 'location', icon: 'location', text: Job.asCompactString(job.addresses.map((address) => address.placeName)) });
  }
  // The pattern holds the day and the short month name but no year.
  if (job.deadline) tags.push({ key: 'deadline', icon: 'calendar', text: DateHelper.formatDate(job.deadline, 'd. MMM') });
  return tags;
}

/**
 * Joins the status and the facts into one wrapping row. Each separator belongs to the fact after
 * it, so both move to the next line together. With types and salary but no status, only the salary
 * gets a line before it; a status icon gives the types one as well.
 */
export function JobItemTags({ job, ground }: { job: Job; ground?: Color }) {
  const theme = useWidgetTheme();
  const status = statusTag(job, theme.disabledColor);
  const tags = tagTexts(job);
  // A row too long for the card wraps between its facts; a fact too long for a line of its own
  // ends in an ellipsis. None is cut at the card's edge.
  return (
    <View style={{ minHeight: 16, marginBottom: 8, paddingHorizontal: 8 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, paddingHorizontal: 4, alignItems: 'center' }}>
        {status.icon ? <InfoTag icon={status.icon} iconColor={status.color} testID={`job-status-${job.id}`} /> : null}
        {tags.map((tag, index) => (
          <View
            key={tag.key}
            style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '100%' }}
            testID={`job-tag-${tag.key}-${job.id}`}
          >
            {index > 0 || status.icon || tag.key !== 'types' ? <VerticalSeparator /> : null}
            <InfoTag icon={tag.icon} text={tag.text} ground={ground} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A job's card in the lists: logo, title, company, age, new label and the tag row. */
export function JobItem({
  job,
  onTap,
  onRemove,
  partOfGroup = false,
}: {
  job: Job;
  onTap: () => void;
  /** When given, the card can be swiped away; the removal is confirmed first. */
  onRemove?: () => void;
  /**
   * Set for a card placed inside a group. `JobsItemBuilder` does not pass it, so list rows use the
   * card colour.
   */
  partOfGroup?: boolean;
}) {
  const theme = useWidgetTheme();
  // Scales with the screen but stops at 62: a scaled 70 becomes 62, a scaled 55 stays 55. The `||`
  // also catches 0 and NaN, which give the plain 58, so the logo cannot collapse when no usable
  // size is known. The width follows the same rule with 80 and 85.
  const logoHeight = Math.min(RelativeSize.byHeight(58) || 58, 62);
  const logoWidth = Math.min(RelativeSize.byHeight(80) || 80, 85);
  // An undefined `expired` counts as not expired. Expiry dims the logo, the company name and the
  // profile icon, while the title keeps its style and the card can still be tapped.
  const expired = job.expired === true;
  const titleStyle = roleStyle(theme.text.titleMedium, { weight: 600 });
  // a card in a group stands on the group's ground, and its texts are coloured for it
  const ground = partOfGroup ? theme.scaffoldBackgroundColor : theme.cardColor;
  // Margin and padding are cleared because the content sets its own: the age text is placed 9 from
  // the card's top and right edges, which padding here would shift.
  const cardStyle = themedCard(theme).copyWith({
    color: ground,
    margin: Insets.zero,
    padding: Insets.zero,
  });
  const age = DateHelper.fromNow(job.published, true);
  // The company line is drawn even for a job without a brand, then with an empty text.
  const company = job.brand?.name ?? '';
  // Built once and then either returned bare or put inside the swipe wrapper. The new label needs
  // `read` to be exactly false, so a job whose read state is unknown gets none. The age is
  // positioned absolutely and takes no room in the row, which is why the row keeps 20 free on the
  // right and the label starts 12 lower.
  const card = (
    <InteractableVarnokCard
      cardStyle={cardStyle}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={onTap}
      testID={`job-card-${job.id}`}
      accessibilityRole="button"
    >
      <View>
        <View style={{ flexDirection: 'row', paddingLeft: 12, paddingTop: 12, paddingRight: 20, paddingBottom: 8 }}>
          <BrandLogo brand={job.brand} width={logoWidth} height={logoHeight} disabled={expired} />
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            <Text style={titleStyle} testID={`job-card-title-${job.id}`}>
              {job.title}
            </Text>
            <View style={{ height: 4 }} />
            <Text
              numberOfLines={2}
              style={roleStyle(theme.text.titleMedium, {
                weight: 400,
                color: readableText(expired ? withOpacity(theme.text.titleMedium.color, 0.4) : theme.primaryColor, ground),
              })}
            >
              {company}
            </Text>
          </View>
          <View style={{ width: 16 }} />
          <View style={{ paddingTop: 12 }}>
            {job.read === false ? <NewTag color={readableFill(successGreen, ground)} testID={`job-new-${job.id}`} /> : null}
          </View>
        </View>
        <JobItemTags job={job} ground={ground} />
        <Text
          style={[
            roleStyle(theme.text.bodySmall, { fontSize: 10, color: readableText(theme.text.bodySmall.color, ground) }),
            { position: 'absolute', top: 9, right: 9 },
          ]}
        >
          {age}
        </Text>
      </View>
    </InteractableVarnokCard>
  );
  // Without a removal there is neither a swipe nor a button, only the card.
  if (!onRemove) return card;
  // The remove button is a sibling of the swipe wrapper and not a child of the card, so the two
  // press targets are not nested. It comes last, so it is drawn over the card's lower right
  // corner.
  return (
    <View key={String(job.id)}>
      <Swipeable
        label={Localization.get(Keys.remove_job)}
        verticalMargin={0}
        confirmDismiss={() => confirmJobRemoval(job, onRemove)}
        child={card}
        testID={`job-swipe-${job.id}`}
      />
      {/* the swipe's counterpart for the keyboard and screen readers: the same question, then the removal */}
      <StatePressable
        testID={`job-remove-${job.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${Localization.get(Keys.remove_job)}: ${job.title}`}
        onPress={() => void confirmJobRemoval(job, onRemove)}
        style={{ position: 'absolute', right: 4, bottom: 4, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' }}
      >
        <VarnokIcon name="delete" size={18} color={readableText(theme.disabledColor, theme.cardColor)} />
      </StatePressable>
    </View>
  );
}

/**
 * Asks whether the job should be removed, and removes it on confirmation. The swipe itself
 * always answers no: the card stays until the list it belongs to changes.
 */
export function confirmJobRemoval(job: Job, onRemove: () => void): Promise<boolean> {
  // The alert is not awaited; the user's decision comes back only through `onConfirm`. Cancelling
  // calls nothing, so the caller learns of a removal but not of a refusal. For the title Barista
  // the quoted name is put into the message, as in: Do you want to remove "Barista"?
  void SimpleAlert.show({
    title: Localization.get(Keys.confirm),
    message: Localization.get(Keys.removable, [`"${job.title}"`]),
    onConfirm: onRemove,
    testID: 'remove-job-alert',
  });
  // Resolves at once, while the alert is still open. Waiting for the decision here would hold the
  // swiped card until the user has answered.
  return Promise.resolve(false);
}

/**
 * Draws the title between two dividers of equal share, which keeps it in the middle. A header with
 * extra spacing gets 16 above and 24 below, one without gets 0 and 16; `daySections` asks for the
 * extra when another section comes before. An undefined or empty count hides the brackets.
 */
export function JobsSectionHeader({ section }: { section: JobSection }) {
  const theme = useWidgetTheme();
  return (
    <View
      style={{
        paddingTop: section.extraTopSpacing ? 16 : 0,
        paddingBottom: section.extraTopSpacing ? 24 : 16,
        flexDirection: 'row',
        alignItems: 'center',
      }}
      accessibilityRole="header"
      testID={`jobs-section-${section.title}`}
    >
      <View style={{ flex: 1 }}>
        <ItemDevider />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 }}>
        <Text numberOfLines={1} style={roleStyle(theme.text.titleLarge)}>
          {section.title}
        </Text>
        {section.count ? (
          <>
            <View style={{ width: 4 }} />
            <Text style={roleStyle(theme.text.titleSmall, { weight: 400, fontSize: 13 })}>{`(${section.count})`}</Text>
          </>
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        <ItemDevider />
      </View>
    </View>
  );
}

/** The placeholder cards of a loading job list. */
export function JobLoader({ count = 8 }: { count?: number }) {
  // The index is enough as a key, since the placeholders are all alike and are never reordered.
  // Screen readers get one label on the whole list, as the grey blocks carry no text of their own.
  const theme = useWidgetTheme();
  return (
    <ScrollView
      contentContainerStyle={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16 }}
      testID="job-loader"
      accessibilityLabel={Localization.get(Keys.loading)}
      accessibilityRole="progressbar"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            marginVertical: 4,
            height: 100,
            padding: 16,
            flexDirection: 'row',
            borderRadius: 12,
            backgroundColor: theme.colors.card,
          }}
        >
          <AnimatedBackground width={80} height={60} radius={12} />
          <View style={{ width: 20 }} />
          <View style={{ flex: 1 }}>
            <AnimatedBackground height={18} />
            <View style={{ height: 10 }} />
            <AnimatedBackground height={12} />
            <View style={{ height: 6 }} />
            <AnimatedBackground height={10} width={120} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The spaces of 20 and 40 keep the loader clear of the last job and of the end of the list.
 */
export function JobsLoadingMoreWidget() {
  return (
    <View testID="jobs-loading-more">
      <View style={{ height: 20 }} />
      <VarnokWigglingLoader logoHeight={50} />
      <View style={{ height: 40 }} />
    </View>
  );
}

export interface JobsItemBuilderOptions {
  /**
   * Receives the job of the tapped row; the other row kinds do not call it.
   */
  onTap: (job: Job) => void;
  /**
   * Adds 12 on both sides of tutorials, headers and job cards. The loading row and featured items
   * are returned without it.
   */
  needsPadding?: boolean;
  /** When given, a job row can be swiped away, after a confirmation. */
  onDelete?: (job: Job) => void;
  /**
   * Called with the item's id; an item without an id reports neither clicks nor views.
   */
  spotlightClick?: (id: number) => void;
  spotlightView?: (id: number) => void;
}

/** Chooses the view of one row of a job list. */
export const JobsItemBuilder = {
  // The rows share only a marker type, and `LoadingRow` and `SpaceSection` have no fields, so the
  // class is the one thing that tells them apart. A row copied into a plain object would lose its
  // class and fall through to the empty view. A new row kind needs its own branch here.
  build(
    item: ListContentItem,
    { onTap, needsPadding = false, onDelete, spotlightClick, spotlightView }: JobsItemBuilderOptions,
  ): ReactElement {
    // Without padding the view goes into a fragment, so no extra layout node is added and an
    // element is returned either way.
    const pad = (view: ReactNode) => (needsPadding ? <View style={{ paddingHorizontal: 12 }}>{view}</View> : <>{view}</>);
    if (item instanceof TutorialData) return pad(<InfoTutorial data={item} />);
    if (item instanceof LoadingRow) return <JobsLoadingMoreWidget />;
    if (item instanceof JobSection) return pad(<JobsSectionHeader section={item} />);
    if (item instanceof FeaturedContent) {
      // Read once into a constant, so that its check for undefined and its use inside the
      // callbacks concern the same value.
      const id = item.id;
      return (
        <SpotlightWidget
          item={item}
          onClick={() => (id !== undefined ? spotlightClick?.(id) : undefined)}
          onView={() => (id !== undefined ? spotlightView?.(id) : undefined)}
        />
      );
    }
    if (item instanceof Job) {
      // `onRemove` must stay undefined when there is no `onDelete`; a function that does nothing
      // would still make the card swipeable.
      return pad(<JobItem job={item} onTap={() => onTap(item)} onRemove={onDelete ? () => onDelete(item) : undefined} />);
    }
    // Reached by `SpaceSection` and any other class not named above: an empty view, since the
    // return type rules out null.
    return <View />;
  },
};
