/*
 * Shows one skill's rating as a modal card and lets the user pick a value or delete the rating.
 * The screen component owns the closing and the route pop, while the card inside it holds a local
 * copy of the skill, the marked value and the running request. A tap on a value goes through
 * ratingFor; if that yields a request, the value is marked at once, the view model saves it, and
 * the card then reports the saved skill and closes. A deletion shares the same busy flag, so the
 * first request a card starts is also its last.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { type Skill, SkillType } from '@/model/profile/skills';
import type { StoreLike } from '@/model/view_model';
import type { RouteProps } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { Logger } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { StyleUtils } from '@/utilities/style_utils';
import { Curves } from '@/presentation/widgets/animated/curves';
import { SlideWidget } from '@/presentation/widgets/animated/slide_widget';
import { Interact, InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { ModalOverlay } from '@/presentation/widgets/overlays/modal_overlay';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { readableFill, readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { hasRatingValue, SkillItemRating } from './skill_grid';
import { ratingFor, SkillItemExtension, SkillItemViewModel } from './skill_item_view_model';

/**
 * The value the card marks, kept apart from the skill so that it can change before the save has
 * finished. A scale skill reads level and other skills read qualified. Undefined means no answer
 * yet, which differs from level 0 and from qualified false.
 */
interface Selection {
  level?: number;
  qualified?: boolean;
}

/** The close button, the skill's name and the delete button of the rating card. */
function CardHeader({
  name,
  onClose,
  onDelete,
  deleting,
  canDelete,
}: {
  name: string;
  onClose: () => void;
  /**
   * Still called when canDelete is false, since the button is only reported as disabled to
   * accessibility. The handler must therefore check for itself, as remove does.
   */
  onDelete: () => void;
  deleting: boolean;
  canDelete: boolean;
}) {
  // The name sits centred because the buttons on both sides take the same 44 by 44 box. For that
  // reason the bin is drawn transparent rather than left out when there is nothing to delete, and
  // the loading indicator replaces it inside the same box.
  const theme = useWidgetTheme();
  return (
    <View style={styles.header}>
      <Interact onTap={onClose} accessibilityRole="button" accessibilityLabel={Localization.get(Keys.close)} testID="rate-skill-close">
        {() => (
          <View style={styles.iconButton}>
            <Glyphs name="close" size={24} color={cssColor(theme.text.headlineSmall.color)} />
          </View>
        )}
      </Interact>
      <View style={styles.fill}>
        <VarnokFittedText
          text={name}
          style={roleStyle(theme.text.headlineSmall, { color: readableOn(theme.text.headlineSmall.color, theme.cardColor) })}
          maxFontSize={theme.text.headlineSmall.fontSize}
          minFontSize={11}
          maxLines={1}
          softWrap={false}
          textAlign="center"
          testID="rate-skill-name"
        />
      </View>
      <Interact
        onTap={onDelete}
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.delete)}
        accessibilityState={{ disabled: !canDelete, busy: deleting }}
        testID="rate-skill-delete"
      >
        {() => (
          <View style={styles.iconButton}>
            {deleting ? (
              <VarnokSimpleLoadingIndicator size={10} color={theme.primaryColor} />
            ) : (
              <Glyphs name="trash-can-outline" size={24} color={cssColor(canDelete ? 0xfff5524f : Colors.transparent)} />
            )}
          </View>
        )}
      </Interact>
    </View>
  );
}

/** The band that says what the scale means, or what the selected level means. */
function InformationStrip({ skill, selection, changed }: { skill: Skill; selection: Selection; changed: boolean }) {
  const theme = useWidgetTheme();
  const scale = skill.skillType === SkillType.SCALE;
  // The level is compared with undefined and not tested for truth, because 0 is a valid level and
  // needs its own description. A yes/no skill has one fixed text whatever the answer.
  const text = scale
    ? selection.level !== undefined
      ? SkillItemExtension.description(selection.level)
      : Localization.get(Keys.skills_rating_scale_description)
    : Localization.get(Keys.skills_rating_binary_description);
  // A new key remounts SlideWidget, which replays the slide. Going from level 2 to level 4 changes
  // the key from "2" to "4", and a first yes changes it from "undefined" to "true". Until the user
  // has picked something, changed is false and the slide begins at 0, so the text does not move
  // when the card opens.
  const key = scale ? String(selection.level) : String(selection.qualified);
  return (
    <View style={[styles.strip, { backgroundColor: cssColor(readableFill(theme.primaryColor)) }]} testID="rate-skill-info">
      <SlideWidget key={key} begin={{ dx: changed ? -0.04 : 0, dy: 0 }} duration={400} curve={Curves.ease}>
        <VarnokFittedText
          text={text}
          style={roleStyle(theme.text.titleMedium, { weight: 400, color: Colors.white })}
          maxFontSize={theme.text.titleMedium.fontSize}
          minFontSize={11}
          maxLines={5}
          textAlign="center"
          testID="rate-skill-info-text"
        />
      </SlideWidget>
    </View>
  );
}

/** One rating choice: a level of a scale skill, or no and yes. */
function ValueCell({ skill, value, selected, onTap }: { skill: Skill; value: number; selected: boolean; onTap: () => void }) {
  const theme = useWidgetTheme();
  const color = selected ? theme.primaryColor : theme.disabledColor;
  // The same title serves as the visible text and the accessibility label, so both name the value
  // alike.
  const label = skill.title(value);
  return (
    <InteractableVarnokCard
      cardStyle={StyleUtils.flat().copyWith({ borderRadius: 20, clipChild: true, margin: Insets.zero })}
      style={themedInteract(theme)}
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`rate-skill-value-${value}`}
    >
      <SkillItemRating
        radius={20}
        color={color}
        size="fill"
        icon={<Glyphs name="star" size={20} color={cssColor(color)} />}
        text={
          <Text
            numberOfLines={1}
            style={roleStyle(theme.text.headlineMedium, {
              weight: selected ? 700 : 400,
              color: readableOn(selected ? theme.primaryColor : theme.text.titleLarge.color, theme.cardColor),
            })}
          >
            {label}
          </Text>
        }
      />
    </InteractableVarnokCard>
  );
}

/** The rating card of one skill: its name, what the levels mean, one cell per value and the delete button. */
export function SkillItemExpanded({
  skill: given,
  onRate,
  onDelete,
  onClose,
}: {
  skill: Skill;
  /**
   * Receives the skill as the save returned it, not the one the card was opened with. It is called
   * before onClose, and also when the card has been unmounted in the meantime.
   */
  onRate?: (skill: Skill) => void;
  onDelete?: () => void;
  /** Closes the card; called once for every way it ends. */
  onClose: () => void;
}) {
  const theme = useWidgetTheme();
  // The prop only seeds this state. After a save the state holds the returned skill, and a later
  // change of the prop does not replace it.
  const [skill, setSkill] = useState(given);
  const [selection, setSelection] = useState<Selection>(() => ({
    level: given.profileSkill?.level,
    qualified: given.profileSkill?.qualified,
  }));
  const [changed, setChanged] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see it. It is never set back to false: each request ends in closing the card, so no further
  // one is expected.
  const busy = useRef(false);
  const mounted = useMountedRef();
  // Depends on the skill, so the view model is built from the saved skill once setSkill has
  // replaced the old one.
  const create = useCallback((store: StoreLike) => SkillItemViewModel.fromStore(store, skill), [skill]);
  const vm = useViewModel(create);

  // Marks the tapped value before the save is answered and takes the mark back if the save fails.
  // Both outcomes close the card. The mounted checks are there because the user can close the card
  // while the request is still running.
  const rate = (value: number) => {
    if (busy.current) return;
    const ask = ratingFor(skill, selection, value);
    // No request is needed for this tap, so the card closes without a save and onRate is not
    // called.
    if (ask === undefined) {
      onClose();
      return;
    }
    busy.current = true;
    // Kept for the failure branch, which restores exactly this selection.
    const before = selection;
    // Both fields are filled whatever the kind of skill. Value 3 on a scale gives level 3 and
    // qualified false, which does no harm because isSelected and the strip read only the field
    // that belongs to the kind.
    setSelection({ level: value, qualified: value === 1 });
    setChanged(true);
    vm.rate(ask.level, ask.qualified).then(
      (saved) => {
        if (mounted.current) setSkill(saved);
        onRate?.(saved);
        onClose();
      },
      () => {
        if (mounted.current) setSelection(before);
        onClose();
      },
    );
  };

  // Does nothing while a request runs or when the skill has no rating. A failure is logged and the
  // card closes all the same. onDelete runs only after a successful deletion, and an error thrown
  // by it ends in the same log.
  const remove = () => {
    if (busy.current || !hasRatingValue(skill)) return;
    busy.current = true;
    setDeleting(true);
    vm.delete()
      .then(() => onDelete?.())
      .catch((error: unknown) => Logger.instance.log(String(error)))
      .finally(() => {
        // A card that is already gone has no state to reset and nothing left to close.
        if (!mounted.current) return;
        setDeleting(false);
        onClose();
      });
  };

  const scale = skill.skillType === SkillType.SCALE;
  // Six levels in three columns make two rows, and no and yes in two columns make one. The cell
  // width follows from the column count: 100 / 3 is about 33.3% and 100 / 2 is 50%.
  const values = scale ? [0, 1, 2, 3, 4, 5] : [0, 1];
  const columns = scale ? 3 : 2;
  const sidePadding = scale ? 20 : RelativeSize.byWidth(60, { max: 60 });
  // With qualified false, cell 0 is marked, because value === 1 is false there as well. An
  // unanswered yes/no skill marks neither cell.
  const isSelected = (value: number) =>
    scale ? selection.level === value : selection.qualified !== undefined && selection.qualified === (value === 1);
  return (
    <VarnokCard style={themedCard(theme).copyWith({ border: Borders.all(0, Colors.transparent), margin: Insets.zero })}>
      <View testID="rate-skill-card">
        <CardHeader name={vm.skill.name} onClose={onClose} onDelete={remove} deleting={deleting} canDelete={hasRatingValue(skill)} />
        <ItemDevider />
        <InformationStrip skill={skill} selection={selection} changed={changed} />
        <ItemDevider />
        <View style={[styles.grid, { paddingHorizontal: sidePadding }]} testID="rate-skill-values">
          {values.map((value) => (
            <View key={value} style={{ width: `${100 / columns}%`, padding: 7.5 }}>
              <ValueCell skill={skill} value={value} selected={isSelected(value)} onTap={() => rate(value)} />
            </View>
          ))}
        </View>
      </View>
    </VarnokCard>
  );
}

/**
 * The rating card over the screen whose skill card opened it: it fades in over a dimmed page; a
 * tap beside the card, the close button, a rating or a deletion closes it, and only once, so a
 * quick second tap never closes the screen beneath.
 */
export function SkillSelectedScreen({ skill, onRate, onDelete }: RouteProps<'rate skill'>) {
  const [closing, setClosing] = useState(false);
  // Set synchronously, so two calls in the same frame are told apart, which the closing state
  // could not do before a render. It also covers a user who closes the card during a save: the
  // save calls close again when it settles, and that call is ignored.
  const closed = useRef(false);
  const mounted = useMountedRef();
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // This only starts the closing. The route is popped by the overlay's onClosed callback, not
    // here.
    if (mounted.current) setClosing(true);
  }, [mounted]);
  // The empty dependency list keeps one function for the life of the screen. An error from the
  // router is logged instead of reaching the overlay that makes the call.
  const pop = useMemo(
    () => () => {
      try {
        AppRouter.instance.pop();
      } catch (error) {
        Logger.instance.log(error);
      }
    },
    [],
  );
  return (
    <ModalOverlay
      barrierDismissible
      onRequestClose={close}
      closing={closing}
      onClosed={pop}
      label={skill.name}
      contentMargin={Insets.all(25)}
      testID="rate-skill"
    >
      <ScrollView bounces={false}>
        <SkillItemExpanded skill={skill} onRate={onRate} onDelete={onDelete} onClose={close} />
      </ScrollView>
    </ModalOverlay>
  );
}

/**
 * The grid's vertical padding of 8.5 and a cell's own 7.5 add up to 16, the same as the padding of
 * the strip above. Neighbouring cells lie 15 apart, twice their padding.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  strip: { padding: 16, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8.5 },
});
