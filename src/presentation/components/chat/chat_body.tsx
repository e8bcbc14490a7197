import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import type { Application } from '@/model/inbox/application';
import type { EventDate } from '@/model/inbox/event';
import { tapSlop } from '@/ui/containers/state_pressable';
import { DateHelper } from '@/utilities/date_helper';
import { RelativeSize } from '@/utilities/relative_size';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { touchPoint } from '@/presentation/widgets/touch_point';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ChatEvent } from './chat_event';
import { ChatInput } from './chat_input';
import { runFlagsOf } from './chat_runs';

/** How far towards older events a drag must go, while typing, before the keyboard closes. */
const keyboardCloseDistance = 200;

/** The last event of the chat and how many there are, to announce a new one. */
function lastEvent(application: Application) {
  const groups = application.eventDates;
  const events = groups.flatMap((group) => group.events);
  return { count: events.length, last: events[events.length - 1] };
}

/** The chat's events by day with the newest at the bottom, and the message input under them. */
export function ChatBody({ applicationDetail, onRetry }: { applicationDetail: Model<Application> | undefined; onRetry: () => void }) {
  const theme = useWidgetTheme();
  const state = applicationDetail?.state;
  if (state === ApiState.error) {
    return <ErrorPage error={applicationDetail?.error} onRetry={onRetry} testID="chat-error-page" />;
  }
  const application = applicationDetail?.value;
  if (state !== ApiState.done || application === undefined) {
    return (
      <View style={styles.loading} testID="chat-loading">
        <VarnokWigglingLoader delay={750} logoHeight={50} />
        <View style={{ height: RelativeSize.byHeight(100) }} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.card }]}>
      <ChatContent application={application} />
    </View>
  );
}

/** Where a finger touched the list; whether it has moved far enough to be a drag rather than a tap. */
interface ListTouch {
  x: number;
  y: number;
  moved: boolean;
}

/**
 * Keeps the keyboard out of the way while reading: a tap on the list takes the focus from the
 * message field, and so does a drag, while typing, that goes more than 200 pixels towards
 * older events. A drag towards newer events, or a shorter one, leaves the field as it is.
 */
function useKeyboardDismissal(inputRef: RefObject<TextInput | null>) {
  const focused = useRef(false);
  // the distance from the newest event at the start of the drag, while the field has the focus
  const dragStart = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const touch = useRef<ListTouch | undefined>(undefined);

  const blur = () => {
    if (focused.current) inputRef.current?.blur();
  };
  const beginDrag = (from: number) => {
    dragStart.current = focused.current ? from : undefined;
  };
  const endDrag = () => {
    dragStart.current = undefined;
  };
  return {
    onFocusChange: (value: boolean) => {
      focused.current = value;
    },
    list: {
      onTouchStart: (event: GestureResponderEvent) => {
        touch.current = { ...touchPoint(event), moved: false };
        // a browser tells of no drag of its own: the touch starts it
        beginDrag(offset.current);
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const start = touch.current;
        if (start === undefined || start.moved) return;
        const finger = touchPoint(event);
        if (Math.hypot(finger.x - start.x, finger.y - start.y) > tapSlop) start.moved = true;
      },
      onTouchEnd: () => {
        if (touch.current?.moved === false) blur();
        touch.current = undefined;
        endDrag();
      },
      onTouchCancel: () => {
        touch.current = undefined;
        endDrag();
      },
      // in the reversed list the offset is the distance from the newest event
      onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => beginDrag(event.nativeEvent.contentOffset.y),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const distance = event.nativeEvent.contentOffset.y;
        offset.current = distance;
        // a list that scrolled under the finger was dragged, not tapped
        if (touch.current) touch.current.moved = true;
        const start = dragStart.current;
        if (start === undefined || !focused.current) return;
        if (distance - start > keyboardCloseDistance) {
          dragStart.current = distance;
          blur();
        }
      },
      onScrollEndDrag: endDrag,
    },
  };
}

function ChatContent({ application }: { application: Application }) {
  const inputRef = useRef<TextInput>(null);
  const keyboard = useKeyboardDismissal(inputRef);
  const groups = [...application.eventDates].reverse();

  return (
    <>
      <FlatList
        testID="chat-events"
        inverted
        data={groups}
        keyExtractor={(group, i) => `${group.dateTime.getTime()}-${i}`}
        renderItem={({ item }) => <DayGroup group={item} application={application} />}
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        bounces
        keyboardShouldPersistTaps="handled"
        {...keyboard.list}
        scrollEventThrottle={16}
      />
      <NewMessageAnnouncer application={application} />
      {application.showChat === true ? (
        <ChatInput application={application} inputRef={inputRef} onFocusChange={keyboard.onFocusChange} />
      ) : null}
    </>
  );
}

/** One day of the chat: its date, then its events top to bottom. */
function DayGroup({ group, application }: { group: EventDate; application: Application }) {
  const theme = useWidgetTheme();
  const flags = runFlagsOf(group.events);
  return (
    <View>
      <View style={styles.gap16} />
      <Text style={[roleStyle(theme.text.bodyMedium, { color: theme.text.bodyLarge.color }), styles.date]} accessibilityRole="header">
        {DateHelper.formatDate(group.dateTime, 'd. MMMM yyy, HH:mm')}
      </Text>
      <View style={styles.events}>
        {group.events.map((event, i) => (
          <ChatEvent
            key={String(event.id)}
            applicationId={application.id ?? 0}
            logo={application.logo}
            brandName={application.brandName}
            event={event}
            isFirstInRun={flags[i]!.isFirstInRun}
            isLastInRun={flags[i]!.isLastInRun}
          />
        ))}
      </View>
    </View>
  );
}

/** Reads a newly arrived event out politely (not the ones that were there when the chat opened). */
function NewMessageAnnouncer({ application }: { application: Application }) {
  const { count, last } = lastEvent(application);
  const seen = useRef(count);
  const [announced, setAnnounced] = useState('');
  useEffect(() => {
    if (count > seen.current && last !== undefined) setAnnounced([last.title, last.description].filter(Boolean).join('. '));
    seen.current = count;
  }, [count, last]);
  return (
    <View style={styles.hidden} accessibilityLiveRegion="polite" aria-live="polite" testID="chat-announcer">
      <Text>{announced}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingHorizontal: 8, paddingTop: 32 },
  gap16: { height: 16 },
  date: { textAlign: 'center' },
  events: { paddingVertical: 8 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
