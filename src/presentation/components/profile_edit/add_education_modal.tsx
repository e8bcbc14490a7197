/*
 * Edits one education entry in a modal, new or stored. The fields live in local state, copied from
 * the given entry when the form mounts, and reach the view model only on save. A single check,
 * educationProblem, feeds both the colour of the confirm button and the message shown when saving
 * is refused. Saving and deleting run through the same save guard and, on completion, hand their
 * result to the modal as it closes.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetDegreesAction } from '@/logic/actions/profile_actions';
import type { Degree, Education } from '@/model/profile/education';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { TextIconInput } from '@/presentation/widgets/text/text_inputs';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useSaveGuard } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { entryDateRows } from './entry_dates';
import { ChoiceRow, FormRows, SheetChoice } from './form_rows';
import { educationProblem, hasText, storedEntryDates, type EntryDates } from './profile_edit_checks';
import { ProfileEditViewModel } from './profile_edit_view_model';
import { RouteModal } from '@/presentation/components/route_modal';
import { dispatchQuietly } from './quiet_dispatch';

/** The form of a new education (none given) or of a stored one, with its delete. */
export function AddEducationContent({ education }: { education?: Education }) {
  const theme = useWidgetTheme();
  const store = useAppStore();
  const viewModel = useViewModel(ProfileEditViewModel.fromStore, false);
  const [school, setSchool] = useState(education?.school ?? '');
  const [field, setField] = useState(education?.name ?? '');
  // The whole Degree is kept and not just its name, since saving passes the object on.
  const [degree, setDegree] = useState<Degree | undefined>(education?.degree);
  // The function form makes storedEntryDates run for the first render only. As with the other
  // fields, a different education prop arriving later does not reset what the user has entered.
  const [dates, setDates] = useState<EntryDates>(() => storedEntryDates(education));
  const schoolRef = useRef<TextInput>(null);
  const fieldRef = useRef<TextInput>(null);
  const save = useSaveGuard();
  const modal = useModal();
  // Without a surrounding modal the call does nothing, so the form can also stand alone; saving
  // still works then.
  const close = (profile: unknown) => modal?.close(profile);
  // An undefined id marks a new entry: it removes the delete action and is passed on to
  // saveEducation as it is.
  const id = education?.id;

  // The degrees are requested up front because pickDegree can offer nothing until they are there.
  // The focus goes to the school only if it is empty, so a stored entry that has a school does not
  // open with that field focused.
  useInitialBuild(viewModel, () => {
    dispatchQuietly(store, new GetDegreesAction());
    if (school === '') schoolRef.current?.focus();
  });

  const values = { field, school, degree, ...dates };
  // Recomputed on each render, so the confirm button changes colour as the user types. The colour
  // is only a hint: onSave is passed in both cases, and pressing with a problem leads to its
  // message.
  const problem = educationProblem(values);

  // The running check comes first, so a second press during a save neither starts another nor
  // shows a message. The tests for degree and start also narrow their types for the call below;
  // should one of them fail without a problem being found, the date message is used.
  const onSave = () => {
    if (save.running) return;
    const found = educationProblem(values);
    if (found !== undefined || !degree || !dates.start) {
      Toastbar.instance.alert(Localization.get(found ?? Keys.profile_add_education_error_date));
      return;
    }
    // The constant keeps the checked start defined inside the callback. An end date may remain in
    // state after the entry is marked as current, so it is dropped here: start 2019, end 2022 and
    // current set are saved as start 2019 with no end.
    const start = dates.start;
    save.run(
      () =>
        viewModel.saveEducation({ field, school, start, end: dates.current ? undefined : dates.end, degree, id, current: dates.current }),
      close,
    );
  };

  // Shares the guard with saving and closes the modal the same way, but asks it not to show the
  // loading state.
  const onDelete = id === undefined ? undefined : () => save.run(() => viewModel.deleteEducation(id), close, { showLoading: false });

  // Does nothing while the degrees are undefined, so no empty sheet opens before they have loaded.
  // A choice only sets local state; it is stored with the next save.
  const pickDegree = () => {
    const items = viewModel.degrees.items;
    if (items === undefined) return;
    void Sheets.showBottom(
      <ActionsListWidget
        items={items.map((choice, i) => (
          <SheetChoice
            key={choice.id}
            title={choice.name ?? ''}
            onChosen={() => setDegree(choice)}
            testID={`education-degree-choice-${i}`}
          />
        ))}
      />,
      { label: Localization.get(Keys.profile_add_education_degree) },
    );
  };

  // Serves as the label of the row and also as its text until a degree with a name is chosen.
  const degreeTitle = Localization.get(Keys.profile_add_education_degree);
  // FormRows takes one flat array, which is why the date rows are spread into it and each written
  // row has its own key. Submitting the school moves on to the field of study, whose text also
  // names the entry for deletion, as currently typed and not as stored.
  return (
    <CustomAlert
      testID="education-form"
      title={Localization.get(Keys.profile_add_education_title)}
      plainHeader
      confirmText={Localization.get(Keys.save)}
      confirmColor={problem === undefined ? theme.primaryColor : theme.disabledColor}
      onConfirm={onSave}
      loading={save.loading}
      onDelete={onDelete}
      deleteName={field}
    >
      <FormRows>
        {[
          <TextIconInput
            key="school"
            icon="courses"
            hint={Localization.get(Keys.profile_add_education_school)}
            value={school}
            onChanged={setSchool}
            required
            valid={hasText(school)}
            action="next"
            inputRef={schoolRef}
            onSubmitted={() => fieldRef.current?.focus()}
            testID="education-school"
          />,
          <TextIconInput
            key="field"
            icon="edit"
            hint={Localization.get(Keys.profile_add_education_field)}
            value={field}
            onChanged={setField}
            required
            valid={hasText(field)}
            action="done"
            inputRef={fieldRef}
            testID="education-field"
          />,
          <ChoiceRow
            key="degree"
            icon="star_outline"
            label={degreeTitle}
            text={degree?.name ?? degreeTitle}
            filled={degree !== undefined}
            onTap={pickDegree}
            testID="education-degree"
          />,
          ...entryDateRows({
            dates,
            setDates,
            currentLabel: Localization.get(Keys.profile_add_education_currently_studying),
            boundedStart: false,
            testID: 'education',
          }),
        ]}
      </FormRows>
    </CustomAlert>
  );
}

/** The education form as the modal route "profile work & study education". */
export function AddEducationModal({ education }: { education?: Education }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_education_title)} ownFirstFocus testID="education-modal">
      <AddEducationContent education={education} />
    </RouteModal>
  );
}
