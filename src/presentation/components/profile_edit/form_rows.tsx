import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { successGreen } from '@/presentation/widgets/new_tag';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { formRowMinHeight } from '@/presentation/widgets/text/text_inputs';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { alertRed } from '@/presentation/widgets/unread_count';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The month and year of an entry's date in the app language. */
export const entryDateText = (date: Date): string => DateHelper.formatDate(date, 'MMMM y');

/** Takes the focus from the text fields before a picker opens. */
export function releaseFocus(): void {
  Keyboard.dismiss();
}

/** The green check of a filled row or the red star of a missing one. */
export function FilledMark({ filled, required = true, testID }: { filled: boolean; required?: boolean; testID: string }) {
  if (filled) {
    return (
      <View
        style={styles.mark}
        accessible
        accessibilityRole="image"
        accessibilityLabel={Localization.get(Keys.widgets_valid)}
        testID={`${testID}-valid`}
      >
        <VarnokIcon name="check" size={16} color={successGreen} />
      </View>
    );
  }
  if (!required) return <View style={styles.gap} />;
  return (
    <View
      style={styles.mark}
      accessible
      accessibilityRole="image"
      accessibilityLabel={Localization.get(Keys.widgets_required)}
      testID={`${testID}-required`}
    >
      <VarnokIcon name="star" size={10} color={alertRed} />
    </View>
  );
}

export interface ChoiceRowProps {
  icon: VarnokIconName;
  /** The chosen value's text, or the row's title while nothing is chosen. */
  text: string;
  /** What the row asks for, read out before the value. */
  label: string;
  filled: boolean;
  /** Whether the text shows as a value (else in the hint colour); as `filled` when absent. */
  strongText?: boolean;
  required?: boolean;
  /** Without it the row only shows its value. */
  onTap?: () => void;
  /** In place of the icon, e.g. a flag. */
  leading?: ReactNode;
  /** After the mark, e.g. a chevron. */
  trailing?: ReactNode;
  bold?: boolean;
  testID: string;
}

/** A form row that opens a picker: icon, the value or the title, and the filled mark. */
export function ChoiceRow({
  icon,
  text,
  label,
  filled,
  strongText,
  required = true,
  onTap,
  leading,
  trailing,
  bold,
  testID,
}: ChoiceRowProps) {
  const theme = useWidgetTheme();
  const strong = strongText ?? filled;
  return (
    <Interact
      onTap={
        onTap
          ? () => {
              releaseFocus();
              onTap();
            }
          : undefined
      }
      testID={testID}
      accessibilityRole={onTap ? 'button' : 'text'}
      accessibilityLabel={text === label ? label : `${label}: ${text}`}
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>
          {leading ?? <VarnokIcon name={icon} size={20} color={filled ? theme.iconColor : AppColors.grey} />}
        </View>
        <Text
          style={[
            roleStyle(theme.text.titleMedium, {
              // a chosen value in the colour of a typed one; only the title waiting for a choice is grey
              color: readableOn(strong ? theme.text.titleMedium.color : theme.hintColor, theme.cardColor),
              weight: bold ? (strong ? 700 : 400) : undefined,
            }),
            styles.text,
          ]}
          testID={`${testID}-text`}
        >
          {text}
        </Text>
        <FilledMark filled={filled} required={required} testID={testID} />
        {trailing}
      </View>
    </Interact>
  );
}

/** The rows of a form with a line between each two. */
export function FormRows({ children }: { children: readonly ReactNode[] }) {
  return (
    <View>
      {children.map((row, i) => (
        <View key={i}>
          {i > 0 ? <ItemDevider /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/** One choice of a bottom sheet: closes the sheet, then hands the choice on. */
export function SheetChoice({ title, onChosen, testID }: { title: string; onChosen: () => void; testID: string }) {
  const sheet = useModal();
  return (
    <SelectableItem
      bold
      selected={false}
      title={title}
      testID={testID}
      onTap={() => {
        sheet?.close();
        onChosen();
      }}
    />
  );
}

/** The chevron at the end of a row that opens a page or a sheet. */
export function RowChevron() {
  const theme = useWidgetTheme();
  return (
    <View style={styles.chevron}>
      <VarnokIcon name="forward" size={18} color={theme.iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 13, minHeight: formRowMinHeight },
  iconBox: { width: 20, height: 20, borderRadius: 3, marginRight: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  mark: { marginLeft: 10, marginRight: 2 },
  gap: { width: 2 },
  chevron: { marginLeft: 3 },
});
