/*
 * Puts the shared buttons, alerts, sheets, loaders and banners on one page, with a row of buttons
 * on top that open the real overlays. Two panels show the same widgets inline, each under its own
 * theme and with its own small state, while the opener row calls the static alert, sheet, date
 * picker and loader functions. The page mounts the modal host and the loader host beside the
 * scroll view for those overlays. Most handlers are empty, and many labels come from the loaded
 * dictionary, so Localization should be ready before this renders.
 */
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { useAppFonts } from '@/ui/text/app_fonts';
import { toTextStyle } from '@/ui/text/text_style';
import { Themes, type VarnokTheme } from '@/utilities/themes';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { CustomAlert, SimpleAlert, SimpleAlertWindow } from '@/presentation/widgets/alerts/custom_alert';
import { ModalContentSlideView } from '@/presentation/widgets/alerts/modal_content_slide_view';
import { ButtonPair } from '@/presentation/widgets/buttons/button_pair';
import { CircleNumberWidget } from '@/presentation/widgets/buttons/circle_number_widget';
import {
  BorderButton,
  CustomButton,
  CustomIconButton,
  FullScreenBottomButton,
  NavigationIconButton,
} from '@/presentation/widgets/buttons/custom_button';
import { FavoriteButton } from '@/presentation/widgets/buttons/favorite_button';
import { CustomMenuIcon, CustomTextSwitch, SwitchBox } from '@/presentation/widgets/buttons/switches';
import { TagButton } from '@/presentation/widgets/buttons/tag_button';
import { FullScreenLoader, LoadingScreenType } from '@/presentation/widgets/loaders/full_screen_loader';
import { FullScreenLoaderHost, LoadingScreen } from '@/presentation/widgets/loaders/loading_screen';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { NotificationWidget } from '@/presentation/widgets/notification_widget';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { AnonymusOverlayView } from '@/presentation/widgets/overlays/anonymus_overlay';
import { AppDatePicker, DatePicker } from '@/presentation/widgets/overlays/date_picker';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { PageIndicator } from '@/presentation/widgets/page_indicator';
import { ThemeScope, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/**
 * Falls back to empty parameters when there is no window or location, so that reading a parameter
 * yields null and does not throw.
 */
function query(): URLSearchParams {
  if (typeof window === 'undefined' || !window.location) return new URLSearchParams();
  return new URLSearchParams(window.location.search);
}

/** True on a dev build in the browser when the page asks for `?preview=widgets`. */
export function widgetsPreviewRequested(): boolean {
  // The flavour and the platform are settled first; with either one wrong, the address is not
  // looked at.
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev' || Platform.OS !== 'web') return false;
  return query().get('preview') === 'widgets';
}

/**
 * Midnight UTC on 17 May 2024, since months count from zero. The fixed day keeps the date widgets
 * the same from run to run, but a view that formats it in local time shows 16 May in zones west of
 * UTC.
 */
const fixedDate = new Date(Date.UTC(2024, 4, 17));

/**
 * A heading with its content below. The heading takes its size from one text style and its colour
 * from another: the spread comes first, so the `color` after it wins. The theme arrives as a prop,
 * so this component needs no scope for its own text.
 */
function Section({ theme, title, children }: { theme: VarnokTheme; title: string; children?: ReactNode }) {
  return (
    <View style={layout.section}>
      <Text style={toTextStyle({ ...theme.text.headlineSmall, color: theme.text.titleLarge.color })} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A line of an action list, built from the shared button with a fully transparent colour (alpha 0)
 * so that the list's own background shows through. It reads the theme from the scope it is drawn
 * in, not from a prop. Without `onTap` the button gets an undefined handler, as in the inline
 * lists of the panels.
 */
function Row({ text, onTap }: { text: string; onTap?: () => void }) {
  const theme = useWidgetTheme();
  return (
    <CustomButton
      color={0x00000000}
      onPressed={onTap}
      padding={Insets.all(16)}
      title={text}
      textStyle={toTextStyle(theme.text.titleMedium)}
    />
  );
}

/**
 * Draws the whole set of widgets for one theme. `name` forms the test ids, for example
 * `widgets-dark-pair`, so a test can address the same widget in either panel. A widget added here
 * appears in both panels, so its test id should include the name too.
 */
function Panel({ theme, name }: { theme: VarnokTheme; name: 'light' | 'dark' }) {
  // These three values live in the panel, so a tag, switch or heart changed in the light panel
  // leaves the dark one as it was. Widgets without a state here either keep their own or stay as
  // drawn.
  const [selected, setSelected] = useState(true);
  const [on, setOn] = useState(true);
  // The button's onChanged is given an async function that just stores the value, so the promise
  // it gets back resolves without any request.
  const [favourite, setFavourite] = useState(false);
  const t = theme.text;
  // Shared by the pages of the slide view and the text behind the anonymous overlay, so these
  // plain texts follow the panel's theme.
  const rowText = toTextStyle(t.titleMedium);
  // The scope is set inside the panel from the same prop that styles its own views, so the two
  // cannot drift apart. Widgets that normally cover the screen, such as the alerts, the date
  // picker and the loading screen, are drawn here as ordinary children; the loading screen and the
  // anonymous overlay get boxes of fixed height to fill. The button pair appears once with two
  // labels and once with a right button alone in its loading state, and the tags cover selected,
  // with info, and disabled. In the slide view validate and onSave both answer true, so neither
  // holds up the flow.
  return (
    <ThemeScope theme={theme}>
      <View style={[layout.panel, { backgroundColor: theme.colors.scaffoldBackground }]} testID={`widgets-${name}`}>
        <Text style={toTextStyle({ ...t.headlineMedium, color: t.titleLarge.color })} accessibilityRole="header">
          {name === 'light' ? 'Light' : 'Dark'}
        </Text>

        <Section theme={theme} title="Buttons">
          <View style={layout.wrap}>
            <CustomButton
              title={Localization.get(Keys.save)}
              color={theme.primaryColor}
              onPressed={() => undefined}
              testID={`widgets-${name}-custom-button`}
            />
            <BorderButton color={theme.primaryColor} text={Localization.get(Keys.edit)} onTap={() => undefined} />
            <CircleNumberWidget number={2} />
            <View style={[layout.heartBox]}>
              <FavoriteButton isFavorite={favourite} onChanged={async (value) => setFavourite(value)} testID={`widgets-${name}-favorite`} />
            </View>
            <View style={layout.heartBox}>
              <CustomMenuIcon color={theme.primaryColor} />
            </View>
            <NavigationIconButton accessibilityLabel={Localization.get(Keys.back)} onTap={() => undefined} />
          </View>
          <CustomIconButton icon="share" text={Localization.get(Keys.see_details)} onPressed={() => undefined} />
          <View style={layout.wrap}>
            <TagButton label="Reykjavík" selected={selected} showCheck onChanged={setSelected} testID={`widgets-${name}-tag`} />
            <TagButton label="Akureyri" onChanged={() => undefined} info={Localization.get(Keys.more)} onInfo={() => undefined} />
            <TagButton label="Hafnarfjörður" enabled={false} />
          </View>
          <View style={layout.wrap}>
            <SwitchBox value={on} onChanged={setOn} accessibilityLabel={Localization.get(Keys.push)} />
            <CustomTextSwitch
              leftTitle={Localization.get(Keys.yes)}
              rightTitle={Localization.get(Keys.no)}
              testID={`widgets-${name}-text-switch`}
            />
          </View>
          <PageIndicator
            activeColor={theme.primaryColor}
            inactiveColor={0xfff1f1f1}
            page={1}
            itemCount={4}
            onPageSelected={() => undefined}
          />
          <FullScreenBottomButton text={Localization.get(Keys.submit)} onPressed={() => undefined} noShadow />
        </Section>

        <Section theme={theme} title="Button pair">
          <View style={[layout.card, { backgroundColor: theme.colors.card }]}>
            <ButtonPair
              leftLabel={Localization.get(Keys.cancel)}
              rightLabel={Localization.get(Keys.confirm)}
              onPressed={() => undefined}
              testID={`widgets-${name}-pair`}
            />
            <ButtonPair
              rightLabel={Localization.get(Keys.save)}
              rightLoading
              onPressed={() => undefined}
              testID={`widgets-${name}-pair-loading`}
            />
          </View>
        </Section>

        <Section theme={theme} title="Alerts">
          <SimpleAlertWindow
            title={Localization.get(Keys.confirm)}
            message={Localization.get(Keys.removable, ['"CV 2024.pdf"'])}
            onConfirm={() => undefined}
            testID={`widgets-${name}-simple-alert`}
          />
          <CustomAlert
            title={Localization.get(Keys.settings_delete_account_title)}
            subtitle={Localization.get(Keys.settings_delete_account_subtitle)}
            plainHeader={false}
            gradient={{ colors: [0xffd92c2d, 0xfff5524f], start: { x: 0, y: 1 }, end: { x: 1, y: 0 } }}
            confirmText={Localization.get(Keys.delete)}
            confirmColor={0xfff5524f}
            onConfirm={() => undefined}
            onDelete={() => undefined}
            deleteName="CV"
            testID={`widgets-${name}-custom-alert`}
          />
          <ModalContentSlideView
            title={Localization.get(Keys.profile_add_job_experience_currently_working)}
            pages={[
              <Text key="a" style={[rowText, layout.pageText]}>
                Hotel Borg · Reykjavík
              </Text>,
              <Text key="b" style={[rowText, layout.pageText]}>
                2019 – 2024
              </Text>,
            ]}
            validate={() => true}
            onSave={async () => true}
            testID={`widgets-${name}-slide`}
          />
        </Section>

        <Section theme={theme} title="Sheets">
          <ActionsListWidget
            items={[<Row key="1" text="Camera" />, <Row key="2" text="Photos" />, <Row key="3" text={Localization.get(Keys.cancel)} />]}
            testID={`widgets-${name}-actions`}
          />
          <AppDatePicker
            info={{
              // Start and maximum are the same day, so the picker opens at the upper end of its
              // range. The chosen date is not kept, since the handler ignores it.
              onChanged: () => undefined,
              startDate: fixedDate,
              maximumDate: fixedDate,
              leading: {
                checked: true,
                label: Localization.get(Keys.profile_add_education_currently_studying),
                // Ignores the change, so the `checked: true` passed above stays the same on every
                // render.
                onChanged: () => undefined,
              },
            }}
            testID={`widgets-${name}-date`}
          />
        </Section>

        <Section theme={theme} title="Loaders">
          <View style={layout.wrap}>
            <AnimatedBackground width={120} height={16} radius={8} />
            <AnimatedBackground width={60} height={60} radius={30} />
            <VarnokWigglingLoader logoHeight={40} testID={`widgets-${name}-wiggle`} />
          </View>
          <View style={layout.cover}>
            <LoadingScreen type={LoadingScreenType.login} onClose={() => undefined} testID={`widgets-${name}-loading-screen`} />
          </View>
        </Section>

        <Section theme={theme} title="Banner">
          <NotificationWidget
            openable
            title="New job: Cook"
            body="Hotel Borg, Reykjavík"
            onOpen={() => undefined}
            onDismiss={() => undefined}
            testID={`widgets-${name}-banner`}
          />
          <View style={layout.anon}>
            <AnonymusOverlayView isAnonymous onLogin={() => undefined} testID={`widgets-${name}-anonymous`}>
              <Text style={[rowText, layout.pageText]}>Profile</Text>
            </AnonymusOverlayView>
          </View>
        </Section>
      </View>
    </ThemeScope>
  );
}

/**
 * A row of buttons that open overlays by calling functions instead of drawing them in place. The
 * results are dropped with `void`, because the press handlers have no use for them. The overlays
 * carry test ids of their own, such as `widgets-alert`, which differ from those of the inline
 * copies, so a test can tell an opened alert from the one drawn in a panel.
 */
function Openers() {
  // Taken straight from Themes and not from a scope, because the page component sets none around
  // this row.
  const theme = Themes.appTheme();
  return (
    <ThemeScope theme={theme}>
      <View style={[layout.panel, layout.wrap, { backgroundColor: theme.colors.scaffoldBackground }]}>
        <CustomButton
          title="Alert"
          color={theme.cardColor}
          textStyle={toTextStyle(theme.text.titleMedium)}
          testID="widgets-open-alert"
          onPressed={() =>
            void SimpleAlert.show({
              title: Localization.get(Keys.confirm),
              message: Localization.get(Keys.removable, ['"CV"']),
              // Nothing further happens on confirming; the sheet's "Camera" row below is
              // different, as it calls Modals.instance.clear() when tapped.
              onConfirm: () => undefined,
              testID: 'widgets-alert',
            })
          }
        />
        <CustomButton
          title="Sheet"
          color={theme.cardColor}
          textStyle={toTextStyle(theme.text.titleMedium)}
          testID="widgets-open-sheet"
          onPressed={() =>
            void Sheets.showBottom(
              <ActionsListWidget
                items={[<Row key="1" text="Camera" onTap={() => Modals.instance.clear()} />]}
                testID="widgets-sheet-list"
              />,
            )
          }
        />
        <CustomButton
          title="Date"
          color={theme.cardColor}
          textStyle={toTextStyle(theme.text.titleMedium)}
          testID="widgets-open-date"
          onPressed={() => void DatePicker.show({ onChanged: () => undefined, startDate: fixedDate })}
        />
        <CustomButton
          title="Loader"
          color={theme.cardColor}
          textStyle={toTextStyle(theme.text.titleMedium)}
          testID="widgets-open-loader"
          onPressed={() => void FullScreenLoader.instance.showLoader({ type: LoadingScreenType.logout })}
        />
      </View>
    </ThemeScope>
  );
}

/** A page of the shared views in both themes, for development builds only (`&lang=uk` picks a language). */
export function WidgetsPreview() {
  // Asks for the app fonts at the top of the page, once for both panels and the overlays.
  useAppFonts();
  // The two hosts come after the ScrollView as its siblings. Later siblings are drawn over earlier
  // ones, and being outside the scroll view keeps what they show from moving with the page. Moving
  // them into a panel would lose both. The loader host is last, so it lies above the modal host.
  return (
    <SafeAreaProvider>
      <ScrollView style={[layout.page, { backgroundColor: cssColor(Themes.darkTheme().scaffoldBackgroundColor) }]} testID="widgets-preview">
        <Openers />
        <Panel theme={Themes.appTheme()} name="light" />
        <Panel theme={Themes.darkTheme()} name="dark" />
      </ScrollView>
      <ModalHost />
      <FullScreenLoaderHost />
    </SafeAreaProvider>
  );
}

/**
 * The components above refer to this constant only while rendering, by which time it exists.
 * `heartBox` is a circle, its radius of 24 being half of its side of 48, with one fixed grey in
 * both themes so that the icons stand on the same ground. `cover` and `anon` set heights because
 * their content is made to fill a parent, and the hidden overflow in `cover` clips the loading
 * screen to the rounded corners.
 */
const layout = StyleSheet.create({
  page: { flex: 1 },
  panel: { padding: 16, gap: 16 },
  section: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  heartBox: { backgroundColor: '#4b4b4b', borderRadius: 24, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, overflow: 'hidden' },
  pageText: { padding: 16 },
  cover: { height: 560, borderRadius: 10, overflow: 'hidden' },
  anon: { height: 220 },
});
