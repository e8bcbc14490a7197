import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextInput } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import type { Application } from '@/model/inbox/application';
import type { EventDate } from '@/model/inbox/event';
import { DateHelper } from '@/utilities/date_helper';
import { RelativeSize } from '@/utilities/relative_size';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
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

function ChatContent({ application }: { application: Application }) {
  const inputRef = useRef<TextInput>(null);
  const focused = useRef(false);
  const dragStart = useRef<number | undefined>(undefined);
  const groups = [...application.eventDates].reverse();

  const blur = () => {
    if (focused.current) inputRef.current?.blur();
  };
  // in the reversed list the offset is the distance from the newest event
  const onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragStart.current = focused.current ? event.nativeEvent.contentOffset.y : undefined;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const start = dragStart.current;
    if (start === undefined || !focused.current) return;
    const distance = event.nativeEvent.contentOffset.y;
    if (distance - start > keyboardCloseDistance) {
      dragStart.current = distance;
      blur();
    }
  };
  const onScrollEndDrag = () => {
    dragStart.current = undefined;
  };

  return (
    <>
      <FlatList
        testID="chat-events"
        inverted
        data={groups}
        keyExtractor={(group, i) => `${group.dateTime.getTime()}-${i}`}
        renderItem={({ item }) => <DayGroup group={item} application={application} />}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        bounces
        keyboardShouldPersistTaps="handled"
        onTouchStart={blur}
        onScrollBeginDrag={onScrollBeginDrag}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
      />
      <NewMessageAnnouncer application={application} />
      {application.showChat === true ? (
        <ChatInput application={application} inputRef={inputRef} onFocusChange={(value) => (focused.current = value)} />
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
