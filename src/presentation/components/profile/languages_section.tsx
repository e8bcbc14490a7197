/*
 * Lists the languages of the profile, each with flag, name and level, and offers adding another.
 * The entries come from the view model and are taken apart here, so the row component sees only
 * plain strings and a tap handler and can be used without the model. Adding and editing open the
 * same modal; a tapped row hands over its entry, the add button hands over nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { ProfileHelp } from '@/model/profile/profile_completion';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileGroup, SectionHeader } from './profile_group';
import { LanguageListViewModel } from './profile_view_models';
import { RowList } from './work_sections';

/**
 * Only `bold` is required. A missing name or level is drawn as "...", and a missing flag address
 * leaves the flag's box empty.
 */
export interface LanguageItemProps {
  bold: boolean;
  flagUrl?: string;
  name?: string;
  onTap?: () => void;
  trailing?: string;
  testID?: string;
}

/** A language with its flag and level; tappable only with `onTap`. */
export function LanguageItem({ bold, flagUrl, name, onTap, trailing, testID = 'language-item' }: LanguageItemProps) {
  const theme = useWidgetTheme();
  // The box of the flag keeps its 30 by 24 without a picture too, so the names of all rows start
  // at the same place.
  const content = (
    <View style={styles.row}>
      <View style={styles.flag} testID={`${testID}-flag`}>
        {flagUrl ? <VarnokImage url={flagUrl} size={{ width: 30, height: 24 }} fit="contain" /> : null}
      </View>
      <Text style={[roleStyle(theme.text.titleMedium, { weight: bold ? 700 : 400 }), styles.name]}>{name ?? '...'}</Text>
      <Text style={roleStyle(theme.text.titleSmall, { weight: 400, color: withOpacity(theme.text.titleMedium.color, 0.75) })}>
        {trailing ?? '...'}
      </Text>
    </View>
  );
  // Without a handler the same content goes into a plain view, not into a control that would do
  // nothing.
  if (!onTap) return <View testID={testID}>{content}</View>;
  return (
    <Interact onTap={onTap} style={themedInteract(theme)} testID={testID}>
      {content}
    </Interact>
  );
}

/** The languages the user speaks, the newest first. */
export function LanguagesWidget({ help }: { help: ProfileHelp }) {
  // The order is taken over from the view model. The row's test ID follows the position, not the
  // language: the top row is `profile-language-0` whatever it shows.
  const languages = useViewModel(LanguageListViewModel.fromStore).languages;
  return (
    <ProfileGroup
      showAdd
      addText={Localization.get(Keys.profile_add_language)}
      onAdd={() => void ProfileRelatedModals.openLanguageModal()}
      header={<SectionHeader title={Localization.get(Keys.profile_languages)} help={help} testID="profile-languages" />}
      testID="profile-languages"
    >
      <RowList
        items={languages}
        row={(entry, index) => (
          <LanguageItem
            bold
            flagUrl={entry.language?.flagUrl}
            name={entry.language?.name}
            trailing={entry.languageSkill?.name}
            onTap={() => void ProfileRelatedModals.openLanguageModal({ language: entry })}
            testID={`profile-language-${index}`}
          />
        )}
      />
    </ProfileGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  flag: { width: 30, height: 24, borderRadius: 3, overflow: 'hidden', marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
