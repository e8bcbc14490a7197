/*
 * Renders a list row for one attachment, the file-type icon it uses and a placeholder list for
 * loading. The `selectable` flag switches the row between two forms, which changes its leading
 * mark, its accessibility role, its trailing button and the action a tap reports. The row keeps no
 * selection or list state itself: taps and deletes go out through callbacks, and the parent
 * answers with new props. The trailing button lies over the card as a sibling, and the shared
 * styles reserve the space for it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Attachment } from '@/model/profile/attachments';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { interFamilies } from '@/utilities/themes';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { Interact, InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { Swipeable } from '@/presentation/widgets/swipeable';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CircularCheckMark } from '@/presentation/components/onboarding/region_items';
import { fileIconColor, fileIconName, unknownIconColor } from './profile_texts';

/** What a tap on an attachment row asks for. */
export enum AttachmentTapAction {
  /**
   * Reported by a tap on the card outside select mode, and by the edit button within it.
   */
  view = 'view',
  /**
   * Reported by a tap on the card in select mode; whether the item becomes selected or unselected
   * is for the parent to decide.
   */
  select = 'select',
}

/**
 * The file-type icon of an attachment: a sheet with the type's short name, a plain sheet for
 * unknown types. A `named` icon tells a screen reader the type it shows; otherwise it is hidden.
 */
export function ImageTypePreview({ type, size, named = false }: { type?: string; size: number; named?: boolean }) {
  // The raw type is mapped first, and the mapped name then decides colour, test id and label, so
  // an unlisted type such as EXE ends up as UNKNOWN. The label on the icon shrinks for long names:
  // PDF is drawn at size 6, a four-letter name at 5.
  const name = fileIconName(type);
  const color = cssColor(name === 'UNKNOWN' ? unknownIconColor : fileIconColor(name));
  // An unknown type stays hidden even when `named` is set, because the word UNKNOWN would tell a
  // listener nothing that the sheet shows.
  const told = named && name !== 'UNKNOWN';
  return (
    <View
      style={{ width: size, height: size }}
      testID={`file-icon-${name}`}
      {...(told ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name } : { 'aria-hidden': true })}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M5 1h10l5 5v17H5z" fill="#ffffff" stroke={color} strokeWidth={1.5} />
        <Path d="M15 1v5h5" fill="none" stroke={color} strokeWidth={1.5} />
        {name === 'UNKNOWN' ? null : (
          <>
            <Rect x={2} y={12} width={20} height={8} rx={1.5} fill={color} />
            <SvgText
              x={12}
              y={18.3}
              fontSize={name.length > 3 ? 5 : 6}
              fontFamily={interFamilies[700]}
              fontWeight="700"
              fill="#ffffff"
              textAnchor="middle"
            >
              {name}
            </SvgText>
          </>
        )}
      </Svg>
    </View>
  );
}

export interface AttachmentItemProps {
  attachment: Attachment;
  /**
   * Called for a request, not after a removal. The swipe, the accessibility action and the delete
   * button all end here, so a confirmation belongs in the parent.
   */
  onDelete: () => void;
  onTap: (action: AttachmentTapAction) => void;
  /**
   * Turns on select mode. The swipe and the accessibility action still ask for the delete in this
   * mode; only the visible delete button gives way to edit.
   */
  selectable: boolean;
  /**
   * Shown by the check mark and the checkbox state in select mode. It also makes the name bold,
   * regardless of the mode.
   */
  selected: boolean;
}

/**
 * One attachment: in select mode a check mark and an edit button, else its file icon and
 * size. Swiping it away asks for the delete and puts the row back; the delete is also an
 * accessibility action and a button for keyboard users.
 */
export function AttachmentItem({ attachment, onDelete, onTap, selectable, selected }: AttachmentItemProps) {
  const theme = useWidgetTheme();
  // Turned into a string because it serves as the key and as part of the test ids: id 7 gives
  // attachment-7 and attachment-7-delete.
  const id = String(attachment.id ?? '');
  const name = attachment.name ?? '';
  const card = themedCard(theme).copyWith({
    borderRadius: 8,
    padding: Insets.symmetric({ horizontal: 12, vertical: 10 }),
    margin: Insets.zero,
  });
  // The trailing button sits beside the card instead of inside it, so a press on it is not also a
  // press on the card, and each is a separate target for a screen reader.
  const row = (
    <View
      accessibilityActions={[{ name: 'delete', label: Localization.get(Keys.delete) }]}
      onAccessibilityAction={(event) => {
        // The name must match the one declared in accessibilityActions above; other actions are
        // ignored.
        if (event.nativeEvent.actionName === 'delete') onDelete();
      }}
    >
      <InteractableVarnokCard
        cardStyle={card}
        style={themedInteract(theme)}
        onTap={() => onTap(selectable ? AttachmentTapAction.select : AttachmentTapAction.view)}
        accessibilityRole={selectable ? 'checkbox' : 'button'}
        accessibilityState={selectable ? { checked: selected } : undefined}
        // named by what it shows (the type on its icon, the name, the size), not by a label of its own
        testID={`attachment-${id}`}
      >
        <View style={styles.row}>
          {selectable ? (
            <CircularCheckMark checked={selected} size={20} />
          ) : (
            <ImageTypePreview type={attachment.type ?? 'UNKNOWN'} size={20} named />
          )}
          <View style={styles.gap} />
          <Text numberOfLines={2} style={[roleStyle(theme.text.titleMedium, { weight: selected ? 700 : 400 }), styles.name]}>
            {name}
          </Text>
          {selectable ? null : <Text style={roleStyle(theme.text.titleSmall, { weight: 400 })}>{attachment.sizeFormatted}</Text>}
        </View>
      </InteractableVarnokCard>
      <View style={styles.trailing}>
        {selectable ? (
          <Interact
            onTap={() => onTap(AttachmentTapAction.view)}
            accessibilityLabel={Localization.get(Keys.edit)}
            testID={`attachment-${id}-edit`}
          >
            <View style={styles.target}>
              <VarnokIcon name="edit" size={23} color={0xffcccccc} />
            </View>
          </Interact>
        ) : (
          <Interact onTap={onDelete} accessibilityLabel={`${Localization.get(Keys.delete)} ${name}`} testID={`attachment-${id}-delete`}>
            <View style={styles.target}>
              <VarnokIcon name="delete" size={18} color={theme.disabledColor} />
            </View>
          </Interact>
        )}
      </View>
    </View>
  );
  // Keyed by id, so a row that is handed a different attachment is mounted afresh and does not
  // inherit a half-finished swipe.
  return (
    <Swipeable
      key={id}
      child={row}
      confirmDismiss={() => {
        // The request goes out before the swipe is declined, so the parent hears of it while the
        // row returns to its place.
        onDelete();
        // Resolving with false declines the dismissal. The row disappears only when the parent
        // stops rendering it, which keeps it in the list if the delete is cancelled or fails.
        return Promise.resolve(false);
      }}
      verticalMargin={0}
      testID={`attachment-${id}-swipe`}
    />
  );
}

/** The placeholder of the attachment list while it loads. */
export function AttachmentsLoader({ count = 5 }: { count?: number }) {
  // Each placeholder is given a delay 200 ms longer than the one before: with five rows the delays
  // run from 0 to 800 ms, so they appear one after another.
  const theme = useWidgetTheme();
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.loader} testID="attachments-loader">
      {Array.from({ length: count }, (_, i) => (
        <FadeWidget key={i} delay={i * 200} duration={300}>
          <View style={[styles.loaderCard, { backgroundColor: theme.colors.card }]} testID="attachments-loader-row">
            <AnimatedBackground radius={5} width={30} height={30} />
            <View style={styles.gap} />
            <View style={styles.fill}>
              <AnimatedBackground radius={5} height={20} />
            </View>
          </View>
        </FadeWidget>
      ))}
    </ScrollView>
  );
}

/**
 * The 44 points of right padding in `row` equal the width of `target`, which lies over the card's
 * right edge; change both together or long names and sizes will run under the button. `trailing`
 * stretches from top to bottom so that the button stays centred when a name takes two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 44 },
  gap: { width: 12 },
  name: { flex: 1, marginRight: 8 },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loader: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  loaderCard: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderRadius: 8, marginBottom: 10 },
  fill: { flex: 1 },
});
