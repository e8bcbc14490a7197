/*
 * Draws the work experience and the education sections of the profile. Each section widget reads
 * its entries from the loaded profile in the store and hands them to RowList, which calls back for
 * one row per entry. A tap on a row opens the entry's modal with that entry, while the section's
 * add button opens the same modal with none, and that difference alone tells editing from adding.
 * The rows only display: they hold no state and change nothing themselves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Education } from '@/model/profile/education';
import type { Experience } from '@/model/profile/experience';
import type { ProfileHelp } from '@/model/profile/profile_completion';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { MissingField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { EmptyBody, ProfileGroup, SectionHeader } from './profile_group';
import { ProfileViewModel } from './profile_view_model';

/** Rows separated by dividers, or the empty body. */
export function RowList<T>({ items, row }: { items: readonly T[] | undefined; row: (item: T, index: number) => React.ReactNode }) {
  // A list that is undefined, as when no profile is loaded, ends in the same empty body as a list
  // without entries.
  if (!items || items.length === 0) return <EmptyBody />;
  // The divider belongs to the row below it and is skipped for index 0, so three entries get two
  // dividers and one entry gets none. Keys are positions, which suits rows without state of their
  // own; a row that kept state would pass it to its neighbour when an entry is removed above it.
  return (
    <View>
      {items.map((item, index) => (
        <View key={index}>
          {index > 0 ? <ItemDevider /> : null}
          {row(item, index)}
        </View>
      ))}
    </View>
  );
}

/** One tappable row of a section's card. */
export function SectionRow({ onTap, testID, children }: { onTap: () => void; testID: string; children: React.ReactNode }) {
  const theme = useWidgetTheme();
  // The padding lies inside the Interact, so the space around the content belongs to the tap
  // target too.
  return (
    <Interact onTap={onTap} style={themedInteract(theme)} testID={testID}>
      <View style={styles.row}>{children}</View>
    </Interact>
  );
}

/**
 * One work experience: title and company on the left, the dates on the right, the description
 * below. The index goes only into the test IDs, so these follow the position in the list and not
 * the entry.
 */
export function JobExperienceItem({ experience, index }: { experience: Experience; index: number }) {
  const theme = useWidgetTheme();
  // The title's colour at 75% opacity sets the secondary lines (company and end date) apart while
  // they still follow the theme.
  const dimmed = withOpacity(theme.text.titleMedium.color, 0.75);
  // An undefined start is replaced by a visible missing-date mark, so just one of the test IDs
  // ending in "-from" and "-missing-date" exists per row. The end date gets no such mark.
  const from = experience.fromDateFormatted;
  const title = experience.title ?? '';
  // The description box is left out for an undefined and for an empty text alike, so no empty
  // tinted box appears. Long texts are cut to keep rows compact: two lines of title, one of
  // company, three of description.
  return (
    <SectionRow onTap={() => void ProfileRelatedModals.openExperienceModal({ experience })} testID={`profile-experience-${index}`}>
      <View style={styles.column}>
        <View style={styles.line}>
          <View style={styles.fill}>
            <Text numberOfLines={2} style={roleStyle(theme.text.titleMedium, { weight: 700 })}>
              {title}
            </Text>
            <Text numberOfLines={1} style={roleStyle(theme.text.titleSmall, { weight: 400, color: dimmed })}>
              {experience.company}
            </Text>
          </View>
          <View style={styles.dates}>
            {from !== undefined ? (
              <Text style={[roleStyle(theme.text.titleSmall), styles.right]} testID={`profile-experience-${index}-from`}>
                {from}
              </Text>
            ) : (
              <MissingField
                text={Localization.get(Keys.profile_job_experience_missing_date)}
                testID={`profile-experience-${index}-missing-date`}
              />
            )}
            <Text style={[roleStyle(theme.text.titleSmall, { weight: 400, color: dimmed }), styles.right]}>
              {experience.toDateFormatted}
            </Text>
          </View>
        </View>
        {experience.description ? (
          <View style={[styles.description, { backgroundColor: cssColor(withOpacity(theme.dividerColor, 0.5)) }]}>
            <Text numberOfLines={3} style={roleStyle(theme.text.bodyMedium)}>
              {experience.description}
            </Text>
          </View>
        ) : null}
      </View>
    </SectionRow>
  );
}

/**
 * One education entry, laid out like a work experience but with other rules for gaps: here an
 * undefined school gets the missing mark, a missing degree becomes an empty text, and the start
 * date is printed without a check.
 */
export function EducationItem({ education, index }: { education: Education; index: number }) {
  const theme = useWidgetTheme();
  const dimmed = withOpacity(theme.text.titleMedium.color, 0.75);
  return (
    <SectionRow onTap={() => void ProfileRelatedModals.openEducationModal({ education })} testID={`profile-education-${index}`}>
      <View style={styles.line}>
        <View style={styles.fill}>
          <Text numberOfLines={2} style={roleStyle(theme.text.titleMedium, { weight: 700 })}>
            {education.name}
          </Text>
          {education.school !== undefined ? (
            <Text numberOfLines={1} style={roleStyle(theme.text.titleSmall, { weight: 400, color: dimmed })}>
              {education.school}
            </Text>
          ) : (
            <MissingField
              text={Localization.get(Keys.profile_education_missing_school)}
              testID={`profile-education-${index}-missing-school`}
            />
          )}
          <Text numberOfLines={1} style={roleStyle(theme.text.titleSmall, { weight: 400, color: dimmed })}>
            {education.degree?.name ?? ''}
          </Text>
        </View>
        <View style={styles.dates}>
          <Text style={[roleStyle(theme.text.titleSmall), styles.right]}>{education.fromDateFormatted}</Text>
          <Text style={[roleStyle(theme.text.titleSmall, { weight: 400, color: dimmed }), styles.right]}>{education.toDateFormatted}</Text>
        </View>
      </View>
    </SectionRow>
  );
}

/**
 * The work experience section. Its add button is offered whether or not there are entries, so the
 * first one can be added from the empty body.
 */
export function JobExperienceWidget({ help }: { help: ProfileHelp }) {
  // The optional chaining yields undefined until a profile is loaded, which RowList accepts.
  const experiences = useViewModel(ProfileViewModel.fromStore).loadedProfile?.experiences;
  return (
    <ProfileGroup
      showAdd
      addText={Localization.get(Keys.profile_add_job_experience)}
      onAdd={() => void ProfileRelatedModals.openExperienceModal()}
      header={<SectionHeader title={Localization.get(Keys.profile_job_experience)} help={help} testID="profile-experience" />}
      testID="profile-experience"
    >
      <RowList items={experiences} row={(experience, index) => <JobExperienceItem experience={experience} index={index} />} />
    </ProfileGroup>
  );
}

/**
 * The education section, built like JobExperienceWidget; keep the two in step when the layout of
 * one changes. Its modal is also called without an entry to start a new one.
 */
export function EducationWidget({ help }: { help: ProfileHelp }) {
  const educations = useViewModel(ProfileViewModel.fromStore).loadedProfile?.educations;
  return (
    <ProfileGroup
      showAdd
      addText={Localization.get(Keys.profile_add_education)}
      onAdd={() => void ProfileRelatedModals.openEducationModal()}
      header={<SectionHeader title={Localization.get(Keys.profile_education)} help={help} testID="profile-education" />}
      testID="profile-education"
    >
      <RowList items={educations} row={(education, index) => <EducationItem education={education} index={index} />} />
    </ProfileGroup>
  );
}

/**
 * In a line, fill takes the width that the dates leave over, so a long title wraps or is cut
 * within its own column instead of pushing the dates out of the row. The margin of 12 keeps the
 * two columns apart.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  column: { alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1, alignItems: 'flex-start' },
  dates: { marginLeft: 12, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  description: { marginTop: 8, borderRadius: 8, padding: 8 },
});
