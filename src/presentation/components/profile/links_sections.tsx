/*
 * Draws the link and recommendation sections of the profile and carries a tap on a row to what it
 * opens. Both sections read their list from the loaded profile through the same view model and
 * keep no copy of their own. A link row first raises a bottom sheet, which closes and, after a
 * delay, opens the browser or the edit modal; a recommendation row goes straight to its edit
 * modal. The add buttons call the same modal functions without an argument. An address is checked
 * before the launcher gets it, and a refused or failed launch ends in the log.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Link } from '@/model/profile/links';
import type { ProfileHelp } from '@/model/profile/profile_completion';
import type { Recommendation } from '@/model/profile/recommendations';
import { Launcher } from '@/services/navigation/launcher';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { Logger } from '@/utilities/logger';
import { CustomListItem } from '@/presentation/widgets/list/list_rows';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileGroup, SectionHeader } from './profile_group';
import { profileLinkUrl, recommendationCompanyLine, recommendationContactLine, websiteClean } from './profile_texts';
import { ProfileViewModel } from './profile_view_model';
import { RowList, SectionRow } from './work_sections';

/** How long a sheet takes to close before what its row opens follows. */
const afterSheetMs = { open: 500, edit: 300 };

/** Opens a profile link in the browser: http and https only, an address without a scheme as https. */
export function openProfileLink(url: string | undefined): Promise<void> {
  // An undefined result means refused, which covers both a missing url and one the check turns
  // down.
  const address = profileLinkUrl(url);
  // Refusing resolves instead of rejecting: the link sheet drops this promise with void, so a
  // rejection would go unhandled. The log entry is the one trace, and the refused address itself
  // is not written to it.
  if (address === undefined) {
    Logger.instance.log('refused to open a profile link that is not a web address');
    return Promise.resolve();
  }
  // A rejected launch becomes a log entry for the same reason, so a caller can't tell from the
  // promise whether the browser opened.
  return Launcher.instance._launch(address).catch((error: unknown) => Logger.instance.log(error));
}

/**
 * Shared by the link and recommendation rows so that their texts start at the same left edge: 36
 * for the box plus its right margin of 12 puts them 48 in.
 */
function RowIcon({ name }: { name: VarnokIconName }) {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.iconBox, { backgroundColor: cssColor(withOpacity(theme.dividerColor, 0.6)) }]}>
      <VarnokIcon name={name} size={20} color={theme.iconColor} />
    </View>
  );
}

/**
 * Hands the whole link back through onTap, so the row needs no knowledge of the sheet behind it.
 * The index serves the test ids alone: index 0 gives profile-link-0 for the row and
 * profile-link-0-address for its first text.
 */
export function LinkItem({ link, onTap, index }: { link: Link; onTap: (link: Link) => void; index: number }) {
  const theme = useWidgetTheme();
  // This cleaned form is for display. Opening works from the untouched link.url, so a change to
  // the cleaning can't alter where a tap leads.
  const address = websiteClean(link.url ?? '');
  return (
    <SectionRow onTap={() => onTap(link)} testID={`profile-link-${index}`}>
      <View style={styles.line}>
        <RowIcon name="link" />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={roleStyle(theme.text.titleMedium, { weight: 700 })} testID={`profile-link-${index}-address`}>
            {address}
          </Text>
          <Text
            numberOfLines={1}
            style={roleStyle(theme.text.titleSmall, { weight: 400, color: withOpacity(theme.text.titleMedium.color, 0.75) })}
          >
            {link.title ?? '...'}
          </Text>
        </View>
      </View>
    </SectionRow>
  );
}

/** The sheet of a link row: open it in the browser, or edit it. */
function LinkActions({ link }: { link: Link }) {
  // The modal may be absent, hence the optional call in close; without one, closing does nothing
  // and the delayed step still runs.
  const modal = useModal();
  const close = () => modal?.close();
  return (
    <ActionsListWidget
      testID="profile-link-actions"
      items={[
        <CustomListItem
          key="open"
          external
          icon="link"
          title={Localization.get(Keys.profile_open_link)}
          onTap={() => {
            // Close comes first and the browser follows 500 ms later. The timer isn't cancelled
            // when the sheet goes away, so its callback may use just the captured link and no
            // state of this component.
            close();
            setTimeout(() => void openProfileLink(link.url), afterSheetMs.open);
          }}
          testID="profile-link-open"
        />,
        <CustomListItem
          key="edit"
          icon="edit"
          title={Localization.get(Keys.edit)}
          onTap={() => {
            // Editing follows the same order with the shorter wait of 300 ms. Passing the link is
            // what sets this call apart from the add button, which opens the same modal with no
            // argument.
            close();
            setTimeout(() => void ProfileRelatedModals.openLinkModal({ link }), afterSheetMs.edit);
          }}
          testID="profile-link-edit"
        />,
      ]}
    />
  );
}

/**
 * Stands outside the components so LinksWidget can pass it as onTap as it is, with no new closure
 * per render. The sheet's label is the address as the row shows it.
 */
export function showLinkActions(link: Link): void {
  void Sheets.showBottom(<LinkActions link={link} />, { name: 'profile link actions', label: websiteClean(link.url ?? '') });
}

/**
 * The mark in the header needs both conditions: help.show true with help.total 0 still gives none.
 */
export function LinksWidget({ help }: { help: ProfileHelp }) {
  // Undefined as long as no profile is loaded; it goes to RowList unchanged, so RowList has to
  // keep accepting undefined.
  const links = useViewModel(ProfileViewModel.fromStore).loadedProfile?.links;
  return (
    <ProfileGroup
      showAdd
      addText={Localization.get(Keys.profile_add_link_title)}
      onAdd={() => void ProfileRelatedModals.openLinkModal()}
      header={
        <SectionHeader
          title={Localization.get(Keys.profile_links_section)}
          help={help}
          showMark={help.show && help.total > 0}
          testID="profile-links"
        />
      }
      testID="profile-links"
    >
      <RowList items={links} row={(link, index) => <LinkItem link={link} index={index} onTap={showLinkActions} />} />
    </ProfileGroup>
  );
}

/**
 * The three texts follow different rules. The name is left out when it is undefined, the contact
 * line when it is undefined or empty, and the company line is drawn in every case.
 */
export function RecommendationWidget({
  recommendation,
  onTap,
  index,
}: {
  recommendation: Recommendation;
  /**
   * Receives the whole recommendation, which the section passes on to the edit modal.
   */
  onTap: (recommendation: Recommendation) => void;
  index: number;
}) {
  const theme = useWidgetTheme();
  const company = recommendationCompanyLine(recommendation);
  // Drawn in the primary colour after readableOn has matched it to the card colour, so a theme
  // change has to go through that call and not set the colour directly.
  const contact = recommendationContactLine(recommendation);
  return (
    <SectionRow
      onTap={() => onTap(recommendation)}

      testID={`profile-recommendation-${index}`}
    >
      <View style={styles.line}>
        <RowIcon name="profile" />
        <View style={styles.texts}>
          {recommendation.name !== undefined ? (
            <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>{recommendation.name}</Text>
          ) : null}
          <Text
            style={roleStyle(theme.text.titleSmall, { weight: 400, color: withOpacity(theme.text.titleMedium.color, 0.75) })}
            testID={`profile-recommendation-${index}-company`}
          >
            {company}
          </Text>
          {contact ? (
            <Text
              style={roleStyle(theme.text.titleSmall, { weight: 700, color: readableOn(theme.primaryColor, theme.cardColor) })}
              testID={`profile-recommendation-${index}-contact`}
            >
              {contact}
            </Text>
          ) : null}
        </View>
      </View>
    </SectionRow>
  );
}

/**
 * Built like LinksWidget, with the same rule for the mark, but a tap on a row edits at once with
 * no sheet in between, so no delay is needed.
 */
export function RecommendationsWidget({ help }: { help: ProfileHelp }) {
  const recommendations = useViewModel(ProfileViewModel.fromStore).loadedProfile?.profileRecommendations;
  // The void drops the modal's promise: nothing here waits for the edit or reads its result.
  const edit = (recommendation: Recommendation) => void ProfileRelatedModals.openRecommendationModal({ recommendation });
  return (
    <ProfileGroup
      showAdd
      addText={Localization.get(Keys.profile_recommendation_new)}
      onAdd={() => void ProfileRelatedModals.openRecommendationModal()}
      header={
        <SectionHeader
          title={Localization.get(Keys.profile_recommendation_title)}
          help={help}
          showMark={help.show && help.total > 0}
          testID="profile-recommendations"
        />
      }
      testID="profile-recommendations"
    >
      <RowList
        items={recommendations}
        row={(recommendation, index) => <RecommendationWidget recommendation={recommendation} index={index} onTap={edit} />}
      />
    </ProfileGroup>
  );
}

/**
 * In texts, flex 1 gives the column the width left beside the icon; without that bound a long
 * one-line address would not be cut off inside the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
});
