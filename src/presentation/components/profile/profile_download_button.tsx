/*
 * Draws a card that fetches the profile as a PDF and passes the file to the share sheet, with a
 * loader in place of the label meanwhile. A ref guards against a second start and a state value
 * drives the picture; one helper sets both, so they change together. The card stays busy until
 * sharing has settled too, not just the download.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { InteractAnimation } from '@/ui/containers/interact';
import { Glyphs } from '@/ui/icons/glyphs';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { Logger } from '@/utilities/logger';
import { PDF_FILE } from '@/utilities/platform_services';
import { ShareUtils } from '@/utilities/share_utils';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileDownloadViewModel } from './profile_download_view_model';

/**
 * Downloads the profile as a PDF and offers it through the share sheet (the browser saves it
 * as a download). A tap while a download runs starts nothing.
 */
export function ProfileDownloadButton() {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileDownloadViewModel.fromStore, false);
  // The download takes time, and the view model may be replaced by a later render meanwhile;
  // reading through this ref after the wait gives the current one.
  const latest = useLatest(vm);
  const mounted = useMountedRef();
  // A ref changes at once, while state changes with the next render. Two taps before that render
  // would both see isFetching as false, but the second sees this as true.
  const running = useRef(false);
  const [isFetching, setFetching] = useState(false);
  const fetchingPDF = (value: boolean) => {
    running.current = value;
    // The ref is set in any case, the state just while mounted, since the user may leave during a
    // download.
    if (mounted.current) setFetching(value);
  };
  const fetchProfile = async () => {
    // Must stay ahead of the first await: check and set then run in one go, and no other tap can
    // come between.
    if (running.current) return;
    fetchingPDF(true);
    try {
      const file = await latest.current.downloadProfileAsPDF();
      // Reads the title again after the wait, so a name changed during the download is used.
      await ShareUtils.shareFile(file.uri, latest.current.cvTitle, PDF_FILE);
    } catch (error) {
      // a failed request has shown its toast already
      Logger.instance.log(error);
    } finally {
      // Runs after success and failure alike; without it one failed request would leave the guard
      // set and the button dead.
      fetchingPDF(false);
    }
  };
  return (
    <View style={styles.fill}>
      <InteractableVarnokCard
        cardStyle={themedCard(theme).copyWith({ padding: Insets.only({ left: 16, top: 8, right: 8, bottom: 8 }), clipChild: true })}
        style={themedInteract(theme, InteractAnimation.scale)}
        onTap={() => void fetchProfile()}
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.profile_download_pdf)}
        accessibilityState={{ busy: isFetching }}
        testID="profile-download-pdf"
      >
        <View style={[styles.row, styles.height]}>
          {isFetching ? (
            <VarnokWigglingLoader logoHeight={30} testID="profile-download-loader" />
          ) : (
            <>
              <Glyphs name="arrow-top-right" size={28} color={cssColor(theme.iconColor)} />
              <View style={styles.gap} />
              <View style={styles.fill}>
                <VarnokFittedText
                  text={Localization.get(Keys.profile_download_pdf)}
                  maxLines={3}
                  minFontSize={11}
                  maxFontSize={theme.text.titleSmall.fontSize}
                  style={toTextStyle(theme.text.titleSmall)}
                />
              </View>
            </>
          )}
        </View>
      </InteractableVarnokCard>
    </View>
  );
}

/**
 * The minimum height of 39 exceeds the loader's 30, so the card doesn't shrink below it when the
 * loader takes the label's place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  height: { minHeight: 39 },
  gap: { width: 10 },
});
