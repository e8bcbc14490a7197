/*
 * Lets the user type a phone or identity number under its mask. The field keeps the masked text
 * for display and reports the bare digits to its parent, so "555 1234" on the screen arrives as
 * "5551234".
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { applyFormatters, maskFormatter } from '@/presentation/widgets/text/input_masks';
import { EditField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { digitsOf, verificationMasks, type VerificationMethod } from './profile_verification_view_model';

export interface VerificationInputProps {
  /**
   * Read on the first render only, and not reported through `onChanged`; a parent that needs these
   * digits before the first change must hold them itself.
   */
  initialText: string;
  method: VerificationMethod;
  /** Gets the digits after each change. */
  onChanged: (digits: string) => void;
  label: string;
  testID: string;
}

/** The number field of a verification method: only digits, put into the method's mask. */
export function VerificationInput({ initialText, method, onChanged, label, testID }: VerificationInputProps) {
  const theme = useWidgetTheme();
  const mask = verificationMasks[method];
  // Made once and kept, so the mask stays that of the first `method`. Switching methods needs a
  // new mount, for example by a different key.
  const [formatter] = useState(() => maskFormatter(mask));
  // a stored number shows in the mask's form, so that it reads like a typed one
  const [text, setText] = useState(() => applyFormatters([formatter], initialText, ''));
  return (
    <View style={styles.column}>
      <Text style={[roleStyle(theme.text.titleMedium), styles.centred]}>{label}</Text>
      <EditField
        testID={testID}
        autofocus
        value={text}
        hint={Localization.get(Keys.enter_here)}
        hintStyle={{ color: '#cccccc' }}
        textAlign="center"
        keyboardType={method === 'phone' ? 'phone-pad' : 'number-pad'}
        capitalization="none"
        inputFormatters={[formatter]}
        style={{ ...roleStyle(theme.text.headlineMedium, { weight: 700, color: theme.text.titleMedium.color }), letterSpacing: 4 }}
        onChanged={(next) => {
          // The state keeps the mask's characters, because the field shows this text as it is.
          setText(next);
          onChanged(digitsOf(next));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center', paddingTop: 24 },
  centred: { textAlign: 'center' },
});
