import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { argb, blueOf, cssColor, greenOf, redOf, withOpacity, type Color } from '@/extensions/color_extension';
import { type Skill, SkillType } from '@/model/profile/skills';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { DeviceType, LayoutHelper } from '@/ui/layout/layout_helper';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** Where a skill card is shown. */
export enum SkillItemContext {
  allSkills = 'allSkills',
  apply = 'apply',
  jobDetail = 'jobDetail',
  mySkills = 'mySkills',
  profile = 'profile',
}

/** Whether the skill carries a rating of its kind: a level, or a yes/no answer. */
export function hasRatingValue(skill: Skill): boolean {
  const rating = skill.profileSkill;
  if (rating === undefined) return false;
  return skill.skillType === SkillType.BINARY ? rating.qualified !== undefined : rating.level !== undefined;
}

/** A badge's 10 % tint of `color` as it shows over `ground`. */
function tinted(color: Color, ground: Color): Color {
  const mix = (tint: number, base: number) => Math.round(base + (tint - base) * 0.1);
  return argb(255, mix(redOf(color), redOf(ground)), mix(greenOf(color), greenOf(ground)), mix(blueOf(color), blueOf(ground)));
}

/** The square badge of a rating: a tinted box with an icon, a text or both. */
export function SkillItemRating({
  radius = 10,
  color,
  icon,
  text,
  size,
}: {
  radius?: number;
  color: Color;
  icon?: ReactNode;
  text?: ReactNode;
  /** The side of the box, a third of a phone's width by default; `fill` takes the whole width, 48 high. */
  size?: number | 'fill';
}) {
  const box: ViewStyle =
    size === 'fill' ? { width: '100%', height: 48 } : { width: size ?? RelativeSize.byWidth(32), height: size ?? RelativeSize.byWidth(32) };
  return (
    <View style={[styles.badge, box, { borderRadius: radius, backgroundColor: cssColor(withOpacity(color, 0.1)) }]}>
      <View style={styles.badgeRow}>
        {icon ? <View style={styles.shrink}>{icon}</View> : null}
        {icon && text ? <View style={styles.gap2} /> : null}
        {text ? <View style={styles.shrink}>{text}</View> : null}
      </View>
    </View>
  );
}

/** The tappable frame of a skill card; a disabled one takes no tap nor the keyboard's focus, and says so. */
export function SkillItemContainer({
  children,
  onTap,
  testID,
  enabled = true,
}: {
  children: ReactNode;
  onTap: () => void;
  testID: string;
  enabled?: boolean;
}) {
  const theme = useWidgetTheme();
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({
        margin: Insets.zero,
        clipChild: true,
        padding: Insets.symmetric({ horizontal: 8, vertical: 4 }),
      })}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={enabled ? onTap : undefined}
      accessibilityRole="button"
      accessibilityState={enabled ? undefined : { disabled: true }}
      testID={testID}
    >
      {children}
    </InteractableVarnokCard>
  );
}

/** A skill card: the rating badge and the skill's name. */
export function SkillItem({
  onTap,
  skill,
  context,
  enabled = true,
}: {
  onTap: () => void;
  skill: Skill;
  context: SkillItemContext;
  enabled?: boolean;
}) {
  const theme = useWidgetTheme();
  const onJob = context === SkillItemContext.jobDetail;
  const rated = hasRatingValue(skill);
  const color = onJob ? theme.iconColor : rated ? theme.primaryColor : theme.disabledColor;
  const showIcon = onJob || skill.skillType === SkillType.SCALE || !rated;
  const iconSize = RelativeSize.byHeight(14, { max: 16 });
  const icon = showIcon ? (
    <Glyphs name={rated || onJob ? 'star' : 'plus'} size={iconSize} color={cssColor(color)} testID={`skill-icon-${skill.id}`} />
  ) : undefined;
  const ratingText =
    rated && !onJob ? (
      <VarnokFittedText
        text={skill.rating}
        style={roleStyle(theme.text.titleLarge, { color: readableOn(theme.primaryColor, tinted(color, theme.cardColor)) })}
        maxFontSize={theme.text.titleLarge.fontSize}
        minFontSize={11}
        maxLines={1}
        softWrap={false}
        testID={`skill-rating-${skill.id}`}
      />
    ) : undefined;
  // rated skills stand out in the catalogue, where most skills are not rated
  const weight = rated && context === SkillItemContext.allSkills ? 700 : 400;
  return (
    <SkillItemContainer onTap={onJob ? () => {} : onTap} enabled={enabled} testID={`skill-card-${skill.id}`}>
      <View style={styles.row}>
        <SkillItemRating color={color} icon={icon} text={ratingText} size={RelativeSize.byWidth(32, { max: 40 })} />
        <View style={styles.gap10} />
        <View style={styles.fill}>
          <VarnokFittedText
            text={skill.name}
            style={roleStyle(theme.text.titleMedium, { weight })}
            maxFontSize={theme.text.titleMedium.fontSize}
            minFontSize={11}
            maxLines={2}
            testID={`skill-name-${skill.id}`}
          />
        </View>
      </View>
    </SkillItemContainer>
  );
}

export interface SkillGridProps {
  skills: readonly Skill[];
  /** Two grids on one screen need different prefixes: a card's tag is the prefix and the skill's id. */
  heroPrefix: string;
  context: SkillItemContext;
  /** Told the skill as rated on its card. */
  onUpdate: (skill: Skill) => void;
  /** Told that the rating of a card's skill was removed. */
  onDelete?: () => void;
  padding?: EdgeInsets;
  /** False: the cards are shown but take no tap nor the keyboard's focus (an anonymous user's). */
  enabled?: boolean;
  /** Opens a skill's rating card; the app's rating card by default. */
  onOpen?: (skill: Skill, callbacks: { heroTag: string; onUpdate: (skill: Skill) => void; onDelete?: () => void }) => void;
}

const openRatingCard: NonNullable<SkillGridProps['onOpen']> = (skill, { heroTag, onUpdate, onDelete }) =>
  void ProfileRelatedScreens.openSkillItem({ skill, heroTag, onRate: onUpdate, onDelete });

/** The number of skill columns: two on phones, four on larger screens. */
export function useSkillColumns(): number {
  return LayoutHelper.device(useWindowDimensions()) === DeviceType.mobile ? 2 : 4;
}

/** Skill cards in a grid; each card opens the skill's rating card. */
export function SkillGridWidget({
  skills,
  heroPrefix,
  context,
  onUpdate,
  onDelete,
  padding = Insets.symmetric({ horizontal: 16 }),
  enabled = true,
  onOpen = openRatingCard,
}: SkillGridProps) {
  const columns = useSkillColumns();
  const cell: ViewStyle = { width: `${100 / columns}%`, padding: 4 };
  return (
    <View style={[styles.grid, Insets.toStyle(padding, 'padding')]} testID={`skill-grid-${context}`}>
      {skills.map((skill) => {
        const heroTag = `${heroPrefix}-${skill.id}`;
        return (
          <View key={skill.id} style={cell} nativeID={heroTag}>
            <SkillItem skill={skill} context={context} enabled={enabled} onTap={() => onOpen(skill, { heroTag, onUpdate, onDelete })} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap2: { width: 2 },
  gap10: { width: 10 },
  badge: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
