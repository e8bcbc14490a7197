/*
 * Edits one work experience, new or stored, on two pages that ModalContentSlideView shows and
 * steps through. The state of both pages is held here and not in the pages, so the slide view
 * merely receives elements built from it, together with callbacks to check a page, react to a page
 * change, save and delete. The first page has to pass experienceProblem; the description on the
 * second is free. Saving sends the values of both pages in a single call.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Experience } from '@/model/profile/experience';
import { ModalContentSlideView } from '@/presentation/widgets/alerts/modal_content_slide_view';
import { MultilineTextField, TextIconInput } from '@/presentation/widgets/text/text_inputs';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { entryDateRows } from './entry_dates';
import { FormRows } from './form_rows';
import { experienceProblem, hasText, storedEntryDates, type EntryDates } from './profile_edit_checks';
import { ProfileEditViewModel } from './profile_edit_view_model';
import { RouteModal } from '@/presentation/components/route_modal';

/** The two pages of a new or a stored work experience: company, position and dates, then the description. */
export function AddExperienceContent({ experience }: { experience?: Experience }) {
  const theme = useWidgetTheme();
  const viewModel = useViewModel(ProfileEditViewModel.fromStore, false);
  const [company, setCompany] = useState(experience?.company ?? '');
  // The entry's title is called position throughout this form and is also saved under that name.
  const [position, setPosition] = useState(experience?.title ?? '');
  const [description, setDescription] = useState(experience?.description ?? '');
  // Reads the stored dates on the first render only; later renders keep what the user has picked.
  const [dates, setDates] = useState<EntryDates>(() => storedEntryDates(experience));
  const companyRef = useRef<TextInput>(null);
  const positionRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);
  // Undefined for a new entry, which then gets no delete action; saveExperience receives it either
  // way.
  const id = experience?.id;

  // Puts the cursor into the company field only if that is empty, so a stored entry that has a
  // company does not open with that field focused.
  useInitialBuild(viewModel, () => {
    if (company === '') companyRef.current?.focus();
  });

  // Pages count from 0, and only page 0 has required values; any later page passes at once. The
  // result is the same with or without messages: for an entry with a problem it is false, and
  // showMessages merely decides whether the toast appears, so a silent check is possible while the
  // user is still typing.
  const validate = (page: number, showMessages: boolean) => {
    if (page > 0) return true;
    const problem = experienceProblem({ company, position, ...dates });
    if (problem !== undefined && showMessages) Toastbar.instance.alert(Localization.get(problem));
    return problem === undefined;
  };

  // Returns the promise to the slide view instead of running a guard here as the education form
  // does. Without a start date it resolves to undefined and nothing is sent.
  const onSave = () => {
    const start = dates.start;
    // the first page has passed its checks before the save button shows
    if (!start) return Promise.resolve(undefined);
    // An end date picked earlier can still be in state when current is set, so it is left out
    // then: with current set, an end of 2022 is not sent.
    return viewModel.saveExperience({
      company,
      current: dates.current,
      description,
      start,
      id,
      position,
      end: dates.current ? undefined : dates.end,
    });
  };

  // The company's submit key jumps to the position, the last text field of this page. The date
  // rows are spread into the same array as the text fields, so all keys must differ from one
  // another.
  const firstPage = (
    <FormRows>
      {[
        <TextIconInput
          key="company"
          icon="workplaces"
          hint={Localization.get(Keys.profile_add_job_experience_company)}
          value={company}
          onChanged={setCompany}
          required
          valid={hasText(company)}
          action="next"
          inputRef={companyRef}
          onSubmitted={() => positionRef.current?.focus()}
          testID="experience-company"
        />,
        <TextIconInput
          key="position"
          icon="jobs"
          hint={Localization.get(Keys.profile_add_job_experience_position)}
          value={position}
          onChanged={setPosition}
          required
          valid={hasText(position)}
          action="done"
          inputRef={positionRef}
          testID="experience-position"
        />,
        ...entryDateRows({
          dates,
          setDates,
          currentLabel: Localization.get(Keys.profile_add_job_experience_currently_working),
          boundedStart: true,
          testID: 'experience',
        }),
      ]}
    </FormRows>
  );

  // Has neither a required mark nor a check, so an empty description can be saved.
  const secondPage = (
    <View style={[styles.description, { backgroundColor: cssColor(withOpacity(theme.dividerColor, 0.25)) }]}>
      <MultilineTextField
        value={description}
        onChanged={setDescription}
        hint={Localization.get(Keys.profile_add_job_experience_description_hint)}
        maxLines={10}
        inputRef={descriptionRef}
        testID="experience-description"
      />
    </View>
  );

  // The company as currently typed serves as the item's name, so it changes along with the first
  // page.
  return (
    <ModalContentSlideView
      testID="experience-form"
      title={Localization.get(Keys.profile_add_job_experience_title)}
      itemName={company}
      pages={[firstPage, secondPage]}
      validate={validate}
      onPageChanged={(page) => {
        // The description takes the focus when its page comes up and gives it back on return to
        // page 0; otherwise typing would go on into a field that is no longer in view.
        if (page === 0) descriptionRef.current?.blur();
        else descriptionRef.current?.focus();
      }}
      onSave={onSave}
      onDelete={id === undefined ? undefined : () => viewModel.deleteExperience(id)}
    />
  );
}

/** The experience form as the modal route "profile work & study experience". */
export function AddExperienceModal({ experience }: { experience?: Experience }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_job_experience_title)} ownFirstFocus testID="experience-modal">
      <AddExperienceContent experience={experience} />
    </RouteModal>
  );
}

const styles = StyleSheet.create({
  description: { padding: 16 },
});
