/*
 * Lays out tags as chips that wrap onto further rows, with a select-all chip first when
 * `onSelectAll` is given. Nothing is stored here: each chip's look comes from its tag, the
 * select-all icon from `selectedCount` set against the number of tags, and taps go back through
 * the callbacks. The caller has to hand in updated tags and count for a tap to show.
 */
import { View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { TagButton } from '@/presentation/widgets/buttons/tag_button';
import { NewTag } from '@/presentation/widgets/new_tag';
import { WidgetIcon, type WidgetIconName } from '@/presentation/widgets/widget_icons';
import { selectAllState, type Tag } from './tag';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface TagsWrapProps {
  /** When given, a select-all chip comes first; it reports the wanted value. */
  onSelectAll?: (selectAll: boolean) => void;
  /** Tight insets. */
  compact?: boolean;
  onInfo?: (tag: Tag) => void;
  onTap?: (tag: Tag) => void;
  enabled?: boolean;
  /**
   * Handed in by the caller, not counted from the `selected` flags in `tags`; it affects only the
   * select-all chip.
   */
  selectedCount?: number;
  /** The row takes the scaffold background colour. */
  filled?: boolean;
  tags: readonly Tag[];
  /**
   * Prefix of the inner ids: `tags-wrap-all`, then `tags-wrap-0` by position, and
   * `tags-wrap-0-new` for a new mark.
   */
  testID?: string;
}

/**
 * Keyed by the return type of `selectAllState`, so a state added there fails to compile until it
 * has an icon.
 */
const selectAllIcons: Record<ReturnType<typeof selectAllState>, WidgetIconName> = {
  all: 'box_checked',
  some: 'box_some',
  none: 'box_empty',
};

/** Chips in wrapping rows, optionally led by a select-all chip. A tap only reports which tag was tapped. */
export function TagsWrap({
  onSelectAll,
  compact,
  onInfo,
  onTap,
  enabled = true,
  selectedCount,
  filled,
  tags,
  testID = 'tags-wrap',
}: TagsWrapProps) {
  const theme = useWidgetTheme();
  const state = selectAllState(selectedCount, tags.length);
  // True for `all` as well as `some`, so tapping a partly selected set reports false, and only
  // `none` reports true.
  const some = state !== 'none';
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        backgroundColor: filled ? theme.colors.scaffoldBackground : undefined,
        paddingVertical: compact ? 2.5 : 16,
        paddingHorizontal: compact ? 0 : 16,
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: 8,
      }}
    >
      {onSelectAll ? (
        <TagButton
          testID={`${testID}-all`}
          label={Localization.get(Keys.watch_set_select_all)}
          enabled={enabled}
          selected={false}
          showCheck
          icon={<WidgetIcon name={selectAllIcons[state]} size={20} color={some ? theme.primaryColor : AppColors.hintGrey} />}
          onChanged={() => onSelectAll(!some)}
        />
      ) : null}
      {tags.map((tag, index) => (
        <TagButton
          key={`${tag.value ?? tag.id}-${index}`}
          testID={`${testID}-${index}`}
          label={tag.label}
          info={tag.info}
          selected={tag.selected}
          showCheck={tag.showCheck}
          newMark={
            tag.isNew ? (
              <NewTag margin={Insets.zero} padding={Insets.symmetric({ horizontal: 4, vertical: 2 })} testID={`${testID}-${index}-new`} />
            ) : undefined
          }
          enabled={enabled}
          onInfo={() => onInfo?.(tag)}
          onChanged={() => onTap?.(tag)}
        />
      ))}
    </View>
  );
}
