import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CustomAlert } from './custom_alert';

export interface ModalContentSlideViewProps {
  /** Present when an existing entry is edited: deletes it. */
  onDelete?: () => Promise<unknown>;
  /** Two or three pages. */
  pages: readonly ReactNode[];
  /** Whether the inputs of a page are complete; with `showMessages` it also tells the user why not. */
  validate: (page: number, showMessages: boolean) => boolean;
  /** Told the page index after every press of a bottom button. */
  onPageChanged?: (page: number) => void;
  /** The name of the edited entry, shown in the delete confirmation. */
  itemName?: string;
  /** Saves the form; anything but null or undefined counts as success and closes the modal. */
  onSave: () => Promise<unknown>;
  title: string;
  testID?: string;
}

const slideMs = 400;

/**
 * A modal form over two or three pages inside one dialog card: the left button steps back
 * (or closes on the first page), the right one forward and, on the last page, saves. While
 * a save or delete runs the right button shows the loading dots and ignores presses.
 */
export function ModalContentSlideView({
  onDelete,
  pages,
  validate,
  onPageChanged,
  itemName,
  onSave,
  title,
  testID = 'slide-view',
}: ModalContentSlideViewProps) {
  const theme = useWidgetTheme();
  const modal = useModal();
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [width, setWidth] = useState(0);
  const positions = useState(() => pages.map((_, i) => new Animated.Value(i === 0 ? 0 : 1)))[0];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveTo = (next: number) => {
    setPage(next);
    Animated.parallel(
      positions.map((value, i) =>
        Animated.timing(value, {
          toValue: Math.max(-1, Math.min(1, i - next)),
          duration: slideMs,
          easing: Curves.fastOutSlowIn,
          useNativeDriver: nativeDriver,
        }),
      ),
    ).start();
  };

  const run = (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const finish = (result: unknown) => {
      busy.current = false;
      if (!mounted.current) return;
      if (result === null || result === undefined) setLoading(false);
      else modal?.close(result);
    };
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(action());
    } catch {
      request = Promise.resolve(null);
    }
    request.then(finish, () => finish(null));
  };

  const last = pages.length - 1;
  const onConfirm = () => {
    if (busy.current) return;
    if (!validate(page, true)) return;
    if (page >= last) run(onSave);
    else moveTo(page + 1);
    onPageChanged?.(page >= last ? page : page + 1);
  };
  const onCancel = () => {
    if (busy.current) return;
    if (page === 0) modal?.close();
    else moveTo(page - 1);
    onPageChanged?.(Math.max(0, page - 1));
  };

  return (
    <CustomAlert
      testID={testID}
      title={title}
      deleteName={itemName}
      plainHeader
      cancelable
      confirmable
      confirmColor={validate(page, false) ? theme.primaryColor : theme.disabledColor}
      cancelText={Localization.get(page > 0 ? Keys.previous : Keys.cancel)}
      confirmText={Localization.get(page === last ? Keys.save : Keys.next)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onDelete={onDelete ? () => run(onDelete) : undefined}
      loading={loading}
    >
      <View style={styles.stack} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {pages.map((content, i) => (
          <Animated.View
            key={i}
            style={[
              i === page ? styles.current : styles.aside,
              { transform: [{ translateX: positions[i]!.interpolate({ inputRange: [-1, 1], outputRange: [-width, width] }) }] },
            ]}
            pointerEvents={i === page ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
            testID={`${testID}-page-${i}`}
          >
            {content}
          </Animated.View>
        ))}
      </View>
    </CustomAlert>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden' },
  current: {},
  aside: { position: 'absolute', top: 0, left: 0, right: 0 },
});
