/*
 * Renders the text fields and small text widgets and checks what a person would see or trigger:
 * marks, kept text, the clear button and run order. The fields hold no text of their own, so tests
 * that type go through `OwnedField`, which feeds each reported text back as the value. The icon
 * choice of the framed field is tested as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { primarySwatch } from '@/utilities/themes';
import { successGreen } from '@/presentation/widgets/new_tag';
import { alertRed } from '@/presentation/widgets/unread_count';
import { maskFormatter } from './input_masks';
import { borderFieldIcon, CustomSearchField, EditField, MissingField, BoldAndLightText } from './text_inputs';

/** A field whose text lives in the test, as it lives in a screen. */
function OwnedField(props: Omit<React.ComponentProps<typeof EditField>, 'value' | 'onChanged'> & { onText?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <EditField
      {...props}
      value={value}
      onChanged={(t) => {
        // Without this the field would keep showing the empty value, since it displays only what
        // it is handed.
        setValue(t);
        props.onText?.(t);
      }}
    />
  );
}

describe('EditField', () => {
  beforeAll(() => loadEnglishTexts({ widgets_valid: 'Filled in correctly', widgets_required: 'Required' }));

  // Columns are valid, required, check shown and star shown. When both flags are set the check
  // wins, because `ValidityMark` tests `valid` first.
  it.each([
    ['valid and required', true, true, true, false],
    ['required only', false, true, false, true],
    ['neither', false, false, false, false],
  ])('%s', (_name, valid, required, check, star) => {
    render(<EditField value="" hint="Name" valid={valid} required={required} />);
    // The `queryAll` form gives an empty list when nothing matches, so an absent mark can be
    // asserted as length 0 instead of throwing.
    expect(screen.queryAllByTestId('edit-field-valid')).toHaveLength(check ? 1 : 0);
    expect(screen.queryAllByTestId('edit-field-required')).toHaveLength(star ? 1 : 0);
  });

  it('stops at its longest length', () => {
    const onText = jest.fn();
    render(<OwnedField hint="Code" maxLength={4} onText={onText} />);
    // The event passes all six characters to the handler, so the cut to `1234` comes from the
    // `lengthLimit` that `EditField` adds after its other formatters.
    fireEvent.changeText(screen.getByTestId('edit-field'), '123456');
    expect(screen.getByTestId('edit-field').props.value).toBe('1234');
    expect(onText).toHaveBeenLastCalledWith('1234');
  });

  it('applies a mask to what is typed', () => {
    render(<OwnedField hint="Phone" inputFormatters={[maskFormatter('### ####')]} keyboardType="phone-pad" />);
    // Arrives as one change from an empty field, like a paste; the mask puts the space in before
    // the fourth digit.
    fireEvent.changeText(screen.getByTestId('edit-field'), '5551234');
    expect(screen.getByTestId('edit-field').props.value).toBe('555 1234');
  });
});

describe('BorderTextField icon', () => {
  // Columns are valid, text, expected icon and expected colour. Only a valid value replaces the
  // given `phone` icon; an invalid one keeps it and changes colour once there is text.
  it.each([
    ['empty', false, '', 'phone', primarySwatch.main],
    ['an invalid text', false, '55', 'phone', alertRed],
    ['valid', true, '5551234', 'check', successGreen],
  ])('while %s', (_name, valid, text, icon, color) => {
    expect(borderFieldIcon(valid, text, primarySwatch.main, 'phone')).toEqual({ name: icon, color });
  });
});

describe('CustomSearchField', () => {
  beforeAll(() => loadEnglishTexts({ widgets_clear_search: 'Clear search' }));

  it.each([
    [true, 1],
    [false, 0],
  ])('with showClear %s has %s clear button(s), which calls only onClear', (showClear, buttons) => {
    const onClear = jest.fn();
    const onChanged = jest.fn();
    render(<CustomSearchField value="cook" hint="Search jobs" showClear={showClear} onClear={onClear} onChanged={onChanged} />);
    expect(screen.queryAllByLabelText('Clear search')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByLabelText('Clear search'));
      expect(onClear).toHaveBeenCalledTimes(1);
      // Clearing does not pass through `onChanged`, so a screen has to empty its own value in
      // `onClear`.
      expect(onChanged).not.toHaveBeenCalled();
    }
  });
});

describe('small texts', () => {
  it('BoldAndLightText without its light run shows the first run alone', () => {
    render(<BoldAndLightText boldText="Cook" />);
    // The exact match covers the whole text, so anything rendered after the first run would fail.
    expect(screen.getByTestId('bold-light-text')).toHaveTextContent('Cook', { exact: true });
  });

  it('MissingField shows its message after the mark', () => {
    render(<MissingField text="Add a phone number" />);
    // The mark and the message are separate texts joined without a space; the gap on screen is a
    // margin.
    expect(screen.getByTestId('missing-field')).toHaveTextContent('!Add a phone number');
  });
});
