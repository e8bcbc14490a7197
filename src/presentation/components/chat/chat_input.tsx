import { useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Application } from '@/model/inbox/application';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { TextHeight } from '@/presentation/widgets/text/text_height';
import { useAppStore } from '@/presentation/components/use_view_model';
import { ChatViewModel, noMessageError } from './chat_view_model';

/** Whether the seeker may write in this chat. */
function canSendMessages(application: Application): boolean {
  return application.profileIsAllowedToSendMessage === true && application.showChat === true;
}

/**
 * What the field holds after a send: empty after a message went out or a blank one was
 * dropped; the typed text after a failed request, so that nothing written is lost.
 */
function textAfterSend(typed: string, outcome: 'sent' | 'blank' | 'failed'): string {
  return outcome === 'failed' ? typed : '';
}

interface ChatInputProps {
  application: Application;
  inputRef: RefObject<TextInput | null>;
  onFocusChange: (focused: boolean) => void;
}

/**
 * A phone's multi-line field grows with its text by itself; a browser's stays as high as it
 * was made, so there the field takes the height of its text as laid out beside it.
 */
const grownByHand = Platform.OS === 'web';

/**
 * The message field and the send button at the bottom of the chat. The field has no line
 * limit: it grows with its text as far as the chat leaves room (above the keyboard), then
 * its text scrolls inside it.
 */
export function ChatInput({ application, inputRef, onFocusChange }: ChatInputProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const store = useAppStore();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  const enabled = canSendMessages(application);
  const canSend = enabled && text !== '' && !isSending;
  const hint = enabled
    ? Localization.get(Keys.chat_your_message)
    : Localization.get(Keys.chat_message_placeholder).replace('%$', application.brandName ?? '');

  const send = async () => {
    if (!canSend || application.id === undefined) return;
    const typed = text;
    setSending(true);
    let outcome: 'sent' | 'blank' | 'failed' = 'sent';
    try {
      await ChatViewModel.fromStore(store).sendMessage(application.id, typed);
    } catch (error) {
      outcome = error instanceof Error && error.message === noMessageError ? 'blank' : 'failed';
    }
    if (!mounted.current) return;
    // a text typed meanwhile stays as it is
    setText((current) => (current === typed ? textAfterSend(typed, outcome) : current));
    setSending(false);
  };

  const field: TextStyle = roleStyle(theme.text.titleMedium, { color: theme.text.bodyLarge.color });
  const fieldStyle = enabled ? field : { ...field, fontSize: (field.fontSize ?? 15) - 2 };
  const sendColor = readableText(theme.primaryColor, theme.cardColor);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card, paddingBottom: 8 + insets.bottom }]} testID="chat-input">
      <View style={[styles.field, { backgroundColor: theme.colors.scaffoldBackground, borderColor: theme.colors.divider }]}>
        {/* a last empty line counts, as it does in the field */}
        {grownByHand ? (
          <TextHeight text={`${text}\u200b`} style={fieldStyle} onHeight={setTextHeight} inset={16} testID="chat-input-text-height" />
        ) : null}
        <TextInput
          ref={inputRef}
          testID="chat-input-field"
          value={text}
          onChangeText={setText}
          editable={enabled}
          multiline
          autoCapitalize="sentences"
          autoCorrect={false}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          accessibilityLabel={hint}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          style={[
            fieldStyle,
            styles.input,
            grownByHand && textHeight !== undefined ? { height: textHeight } : null,
            { outlineWidth: 0 } as TextStyle,
          ]}
        />
      </View>
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.chat_send)}
        accessibilityState={{ disabled: !canSend, busy: isSending }}
        disabled={!canSend}
        onPress={() => void send()}
        style={styles.send}
      >
        <SendIcon color={cssColor(canSend ? sendColor : withOpacity(sendColor, 0.5))} />
      </Pressable>
    </View>
  );
}

/** A paper plane, the send icon. */
function SendIcon({ color }: { color: string }) {
  return (
    // the send button carries the label; the drawing is hidden (on the web too, where the
    // drawing is a DOM element that takes only DOM attributes)
    <View aria-hidden>
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <Path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // the bar and the field give way when the text is higher than the chat leaves room for
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, flexShrink: 1, minHeight: 0 },
  field: {
    flex: 1,
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 44,
    maxHeight: '100%',
    justifyContent: 'center',
  },
  input: { padding: 0, flexShrink: 1, minHeight: 0 },
  send: { marginLeft: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
