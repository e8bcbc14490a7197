import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { successGreen } from '@/presentation/widgets/new_tag';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { alertRed } from '@/presentation/widgets/unread_count';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { applyFormatters, lengthLimit, type InputFormatter } from './input_masks';
import { TextHeight } from './text_height';
import { AppColors, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

const redShade100 = AppColors.redShade100;
const redShade900 = AppColors.redShade900;
const ink = AppColors.ink;
const grey = AppColors.grey;

type Capitalization = TextInputProps['autoCapitalize'];

/**
 * The least height of a form's row, a text field's as a picker's: a finger's touch target, with
 * room for the field's focus frame inside the row.
 */
export const formRowMinHeight = 48;

/** What every field takes: the text is the screen's, handed in and reported back. */
interface FieldBase {
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  hint: string;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** The text after the formatters (and the length limit), given the text before the change. */
function formatted(next: string, previous: string, formatters?: readonly InputFormatter[], maxLength?: number): string {
  const all = maxLength !== undefined ? [...(formatters ?? []), lengthLimit(maxLength)] : formatters;
  return applyFormatters(all, next, previous);
}

/** The green check of a valid value or the red star of a required one. */
function ValidityMark({ valid, required, testID }: { valid: boolean; required: boolean; testID?: string }) {
  if (valid) {
    return (
      <View
        style={{ marginLeft: 10 }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={Localization.get(Keys.widgets_valid)}
        testID={testID ? `${testID}-valid` : undefined}
      >
        <VarnokIcon name="check" size={16} color={successGreen} />
      </View>
    );
  }
  if (required) {
    return (
      <View
        style={{ marginLeft: 10, marginRight: 2 }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={Localization.get(Keys.widgets_required)}
        testID={testID ? `${testID}-required` : undefined}
      >
        <VarnokIcon name="star" size={10} color={alertRed} />
      </View>
    );
  }
  return <View style={{ width: 2 }} />;
}

export interface EditFieldProps extends FieldBase {
  autofocus?: boolean;
  capitalization?: Capitalization;
  hintStyle?: TextStyle;
  required?: boolean;
  valid?: boolean;
  /** The longest text accepted; no counter is shown. */
  maxLength?: number;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  padding?: EdgeInsets;
  action?: ReturnKeyTypeOptions;
  style?: TextStyle;
  textAlign?: 'left' | 'center' | 'right';
  keyboardType?: KeyboardTypeOptions;
  /** Applied to every change, for example a mask. */
  inputFormatters?: readonly InputFormatter[];
  /**
   * A text longer than the field wraps onto further lines, and the field grows with it, instead
   * of scrolling out of sight; it stays one answer without line breaks (Enter still submits).
   */
  wraps?: boolean;
}

/** A text typed or pasted into a wrapping field, with its line breaks turned into blanks. */
const withoutLineBreaks = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');

/** A one-line field without a frame that ends in a green check when valid or a red star when required. */
export function EditField({
  value,
  onChanged,
  onSubmitted,
  hint,
  inputRef,
  testID = 'edit-field',
  autofocus,
  capitalization = 'sentences',
  hintStyle,
  required = false,
  valid = false,
  maxLength,
  onTap,
  onFocusChange,
  padding = Insets.only({ left: 8, top: 8, right: 16, bottom: 8 }),
  action,
  style,
  textAlign,
  keyboardType,
  inputFormatters,
  wraps = false,
}: EditFieldProps) {
  const theme = useWidgetTheme();
  const textStyle = style ?? roleStyle(theme.text.titleMedium, { weight: 400 });
  const placeholderColor = hintStyle?.color ?? (style ? textStyle.color : theme.colors.hint);
  // a wrapping field is as high as its text laid out in its width, measured by an unseen copy
  const [wrappedHeight, setWrappedHeight] = useState<number | undefined>(undefined);
  const input = (
    <TextInput
      key={hint}
      ref={inputRef}
      testID={testID}
      accessibilityLabel={hint}
      value={value}
      onChangeText={(next) => onChanged?.(formatted(wraps ? withoutLineBreaks(next) : next, value, inputFormatters, maxLength))}
      onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
      onPressIn={onTap}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      placeholder={hint}
      placeholderTextColor={placeholderColor as string}
      autoFocus={autofocus}
      autoCapitalize={capitalization}
      autoCorrect={false}
      spellCheck={false}
      returnKeyType={action}
      keyboardType={keyboardType}
      maxLength={maxLength}
      textAlign={textAlign}
      cursorColor={theme.colors.cursor}
      selectionColor={theme.colors.selection}
      multiline={wraps}
      // Enter submits (and leaves the field) rather than breaking the line
      submitBehavior={wraps ? 'blurAndSubmit' : undefined}
      blurOnSubmit={wraps ? true : undefined}
      // minWidth 0: a browser's input is wider by itself than a narrow row has room for
      style={[
        textStyle,
        { flex: 1, minWidth: 0, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 } as TextStyle,
        wraps && { height: wrappedHeight, overflow: 'hidden' },
      ]}
    />
  );
  return (
    <View style={[Insets.toStyle(padding, 'padding'), { flexDirection: 'row', alignItems: 'center' }]}>
      {wraps ? (
        <View style={{ flex: 1, minWidth: 0, flexDirection: 'row' }}>
          <TextHeight
            text={value === '' ? hint : value}
            style={[textStyle, { paddingVertical: 4, textAlign }]}
            onHeight={setWrappedHeight}
            testID={`${testID}-measure`}
          />
          {input}
        </View>
      ) : (
        input
      )}
      <ValidityMark valid={valid} required={required} testID={testID} />
    </View>
  );
}

export interface TextIconInputProps extends FieldBase {
  action?: ReturnKeyTypeOptions;
  capitalization?: Capitalization;
  icon: VarnokIconName;
  required?: boolean;
  valid?: boolean;
  onTap?: () => void;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
}

/** An `EditField` after an icon that turns from grey to the icon colour when valid; the row is shaded while focused. */
export function TextIconInput({ icon, valid = false, testID = 'text-icon-input', ...field }: TextIconInputProps) {
  const theme = useWidgetTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID={`${testID}-row`}
      style={{
        backgroundColor: focused ? cssColor(withOpacity(theme.dividerColor, 0.5)) : 'transparent',
        paddingHorizontal: 16,
        paddingVertical: 8,
        minHeight: formRowMinHeight,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: 20, height: 20, marginRight: 12, borderRadius: 3 }} testID={`${testID}-icon`}>
        <VarnokIcon name={icon} size={20} color={valid ? theme.iconColor : grey} />
      </View>
      <View style={{ flex: 1 }}>
        <EditField
          {...field}
          valid={valid}
          testID={testID}
          padding={Insets.zero}
          autofocus={false}
          textAlign="left"
          onFocusChange={setFocused}
        />
      </View>
    </View>
  );
}

export interface BorderTextFieldProps extends FieldBase {
  autofocus?: boolean;
  icon: VarnokIconName;
  keyboardType?: KeyboardTypeOptions;
  valid: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** What the platform may fill in (an address, a number, a code that arrived by message). */
  autofill?: Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'inputMode'>;
  editable?: boolean;
}

/** The colour of a framed field's leading icon: green check when valid, red while an invalid text is typed, else primary. */
export function borderFieldIcon(
  valid: boolean,
  text: string,
  primary: Color,
  icon: VarnokIconName,
): { name: VarnokIconName; color: Color } {
  if (valid) return { name: 'check', color: successGreen };
  return { name: icon, color: text.length > 0 ? alertRed : primary };
}

/** A framed field (verification address and code) whose leading icon shows whether the value is valid. */
export function BorderTextField({
  value,
  onChanged,
  onSubmitted,
  hint,
  inputRef,
  autofocus,
  icon,
  keyboardType,
  valid,
  inputFormatters,
  autofill,
  editable,
  testID = 'border-text-field',
}: BorderTextFieldProps) {
  const theme = useWidgetTheme();
  const [focused, setFocused] = useState(false);
  const mark = borderFieldIcon(valid, value, theme.primaryColor, icon);
  return (
    <View
      testID={`${testID}-frame`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(Colors.white),
        borderRadius: 8,
        borderWidth: 1,
        borderColor: cssColor(focused ? theme.primaryColor : withOpacity(theme.primaryColor, 0.25)),
        paddingHorizontal: 12,
      }}
    >
      <View
        testID={`${testID}-icon`}
        accessibilityRole={valid ? 'image' : undefined}
        accessibilityLabel={valid ? Localization.get(Keys.widgets_valid) : undefined}
      >
        <VarnokIcon name={mark.name} size={24} color={mark.color} />
      </View>
      <View style={styles.borderInput}>
        {/* the hint under the empty field shrinks (or takes a second line) where a narrow frame has no room for it */}
        {value === '' ? (
          <View pointerEvents="none" style={styles.borderHint} aria-hidden testID={`${testID}-hint`}>
            <VarnokFittedText
              text={hint}
              maxLines={2}
              minFontSize={11}
              maxFontSize={theme.text.titleMedium.fontSize}
              style={roleStyle(theme.text.titleMedium, { color: readableText(theme.hintColor, Colors.white) })}
            />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={hint}
          value={value}
          onChangeText={(next) => onChanged?.(formatted(next, value, inputFormatters))}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autofocus}
          autoCapitalize="none"
          returnKeyType="done"
          keyboardType={keyboardType}
          {...autofill}
          editable={editable}
          cursorColor={theme.colors.primary}
          style={[
            roleStyle(theme.text.titleMedium, { weight: 700, color: ink }),
            // minWidth 0: a browser's input is wider by itself than a narrow frame has room for
            { minWidth: 0, paddingVertical: 14, outlineWidth: 0 } as TextStyle,
          ]}
        />
      </View>
    </View>
  );
}

export interface SearchFieldProps extends FieldBase {
  fillColor?: Color;
}

/**
 * A pill-shaped search field with a leading search icon. The focus shows as a ring on the
 * pill itself (the input inside draws none of its own), and the input may shrink below its
 * natural width, so a narrow screen keeps it inside the pill.
 */
export function SearchField({ value, onChanged, onSubmitted, hint, inputRef, fillColor, testID = 'search-field' }: SearchFieldProps) {
  const theme = useWidgetTheme();
  const [focused, setFocused] = useState(false);
  const radius = RelativeSize.byWidth(40, { max: 44, min: 40 }) / 2;
  return (
    <View
      testID={`${testID}-pill`}
      style={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(fillColor ?? theme.dividerColor),
        borderRadius: radius,
        paddingHorizontal: 2,
        borderWidth: 2,
        borderColor: focused ? cssColor(readableOn(theme.primaryColor, fillColor ?? theme.dividerColor)) : 'transparent',
      }}
    >
      <View style={{ paddingHorizontal: 8 }}>
        <VarnokIcon name="search" size={20} color={theme.primaryColor} />
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={(next) => onChanged?.(next)}
        onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={theme.colors.hint}
        returnKeyType="search"
        autoCapitalize="sentences"
        cursorColor={theme.colors.cursor}
        style={[
          roleStyle(theme.text.titleMedium),
          // the web's own focus outline is drawn square inside the pill; the pill's ring stands for it
          {
            flex: 1,
            minWidth: 0,
            width: 0,
            height: '100%',
            paddingRight: 36,
            outlineStyle: 'none',
            outlineWidth: 0,
          } as unknown as TextStyle,
        ]}
      />
    </View>
  );
}

export interface CustomSearchFieldProps extends SearchFieldProps {
  onClear?: () => void;
  margin?: EdgeInsets;
  showClear: boolean;
}

/** The search field 36 high with an optional clear button at its right end. */
export function CustomSearchField({
  onClear,
  margin = Insets.only({ left: 16, right: 16, bottom: 16 }),
  showClear,
  testID = 'search-field',
  ...field
}: CustomSearchFieldProps) {
  const theme = useWidgetTheme();
  return (
    <View style={[Insets.toStyle(margin, 'margin'), { height: 36, flexDirection: 'row' }]}>
      <SearchField {...field} testID={testID} />
      {showClear ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.widgets_clear_search)}
          onPress={onClear}
          hitSlop={6}
          style={{ position: 'absolute', right: 6, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 }}
        >
          <VarnokIcon name="close" size={20} color={theme.disabledColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface MultilineTextFieldProps extends FieldBase {
  padding?: EdgeInsets;
  /** The height of the field in lines; longer text scrolls inside it. */
  maxLines: number;
}

/** A frameless multi-line field, `maxLines` lines high from the start. */
export function MultilineTextField({
  value,
  onChanged,
  hint,
  inputRef,
  padding = Insets.zero,
  maxLines,
  testID = 'multiline-field',
}: MultilineTextFieldProps) {
  const theme = useWidgetTheme();
  const style = roleStyle(theme.text.titleMedium, { lineHeight: 1.4 });
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={hint}
      multiline
      numberOfLines={maxLines}
      value={value}
      onChangeText={(next) => onChanged?.(next)}
      placeholder={hint}
      placeholderTextColor={theme.colors.hint}
      autoCapitalize="sentences"
      textAlignVertical="top"
      style={[
        style,
        Insets.toStyle(padding, 'padding'),
        { height: maxLines * (style.lineHeight ?? 21) + padding.top + padding.bottom, outlineWidth: 0 } as TextStyle,
      ]}
    />
  );
}

/** A heading run followed by a lighter run. */
export function BoldAndLightText({
  boldText,
  lightText,
  testID = 'bold-light-text',
}: {
  boldText: string;
  lightText?: string;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  return (
    <Text testID={testID} style={roleStyle(theme.text.titleLarge)}>
      {boldText}
      {lightText ? <Text style={roleStyle(theme.text.titleMedium, { weight: 400 })}>{lightText}</Text> : null}
    </Text>
  );
}

/** The red pill that marks a missing value on the profile. */
export function MissingField({ text, testID = 'missing-field' }: { text: string; testID?: string }) {
  const theme = useWidgetTheme();
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(redShade100),
        borderRadius: 6,
        paddingLeft: 4,
        paddingTop: 3,
        paddingRight: 7,
        paddingBottom: 3,
      }}
    >
      <View style={{ backgroundColor: cssColor(Colors.white), borderRadius: 4, paddingHorizontal: 7 }}>
        <Text style={[roleStyle(theme.text.titleSmall, { weight: 900, color: redShade900, fontSize: 11 }), { textAlign: 'center' }]}>
          !
        </Text>
      </View>
      <Text style={[roleStyle(theme.text.titleSmall, { weight: 600, color: redShade900 }), { marginLeft: 5, textAlign: 'right' }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  borderInput: { flex: 1, minWidth: 0, marginLeft: 10, justifyContent: 'center' },
  borderHint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
