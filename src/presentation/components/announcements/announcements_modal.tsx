import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Launcher } from '@/services/navigation/launcher';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Logger } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { ModalContext, type ModalHandle } from '@/presentation/widgets/overlays/modal_context';
import { ModalOverlay } from '@/presentation/widgets/overlays/modal_overlay';
import { useViewModel } from '@/presentation/components/use_view_model';
import { AnnouncementWidget } from './announcement_widget';
import { AnnouncementsViewModel } from './announcements_view_model';

/** How long the next card takes to slide in. */
export const cardSlideMs = 300;

/**
 * The cards one at a time; the user cannot swipe between them, only their buttons move on.
 * Each card that the user moves past is marked seen; a forced update only opens the store page.
 */
function AnnouncementsModalContent({ onClose, onEmpty }: { onClose: () => void; onEmpty: () => void }) {
  const vm = useViewModel(AnnouncementsViewModel.fromStore);
  const cards = vm.showAnnouncements;
  const window = useWindowDimensions();
  const width = RelativeSize.width || window.width;
  const height = (RelativeSize.height || window.height) / 1.1;
  const [currentPage, setCurrentPage] = useState(0);
  const slide = useState(() => new Animated.Value(0))[0];
  // where the next card starts: the present width, not a reason to slide again when it changes
  const slideFrom = useRef(width);
  useLayoutEffect(() => {
    slideFrom.current = width;
  });

  useEffect(() => {
    // nothing to show: the modal goes after this frame, without fading out what it never showed
    if (cards.length > 0) return undefined;
    const frame = setTimeout(onEmpty, 0);
    return () => clearTimeout(frame);
  }, [cards.length, onEmpty]);

  // The next card slides in once it is drawn. The moving view stays mounted from card to card
  // (only the card inside it changes): a view that is taken down detaches the value and stops its
  // animation, which would leave the new card outside the window.
  useLayoutEffect(() => {
    if (currentPage === 0) return undefined;
    slide.setValue(slideFrom.current);
    const animation = Animated.timing(slide, { toValue: 0, duration: cardSlideMs, easing: Curves.ease, useNativeDriver: nativeDriver });
    animation.start();
    return () => {
      animation.stop();
      slide.setValue(0);
    };
  }, [currentPage, slide]);

  const advanceCards = (index: number) => setCurrentPage(index + 1);
  const onMainButton = (index: number) => {
    const announcement = cards[index]!;
    if (announcement.isForceUpdate) {
      void Launcher.instance.openStore();
      return;
    }
    void vm.markSeen(announcement);
    if (cards.length === currentPage + 1) onClose();
    else advanceCards(index);
  };

  const page = Math.min(currentPage, cards.length - 1);
  const card = cards[page];
  return (
    <View style={[styles.box, { height, width }]} testID="announcements">
      {card ? (
        <Animated.View style={{ transform: [{ translateX: slide }] }} testID="announcement-page">
          <AnnouncementWidget
            key={page}
            announcement={card}
            maxHeight={height}
            isLast={page + 1 === cards.length}
            onMainButton={() => onMainButton(page)}
            testID={`announcement-${page}`}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The announcements over the screen after a login. A tap outside never closes it; the back
 * action (and Escape on a phone's keyboard) leaves it only when it holds no forced update.
 */
export function AnnouncementsModal() {
  const vm = useViewModel(AnnouncementsViewModel.fromStore);
  const [closing, setClosing] = useState(false);
  // with a forced update the browser's back, the system's back and any other removal are refused
  usePreventRemove(!vm.canPopModal, () => undefined);
  const close = useCallback(() => setClosing(true), []);
  const handle = useMemo<ModalHandle>(() => ({ close }), [close]);
  const closed = useCallback(() => {
    try {
      AppRouter.instance.pop();
    } catch (error) {
      Logger.instance.log(error);
    }
  }, []);
  return (
    <ModalContext.Provider value={handle}>
      <ModalOverlay
        barrierDismissible={false}
        hasShadow={false}
        contentMargin={Insets.zero}
        onRequestClose={() => {
          if (vm.canPopModal) close();
        }}
        closing={closing}
        onClosed={closed}
        label={vm.showAnnouncements[0]?.title}
        testID="announcements-overlay"
      >
        <AnnouncementsModalContent onClose={close} onEmpty={closed} />
      </ModalOverlay>
    </ModalContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignSelf: 'center' },
});
