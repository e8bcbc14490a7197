/*
 * Lets the user add or edit one profile language and hands the result to the profile edit view
 * model. The chosen language and level live in local state, seeded from the stored entry, and
 * reach the view model only when the user confirms. Two catalogues are requested at the start, and
 * the pickers read them from the view model, so a tap opens a choice only once its catalogue is
 * there. Saving and deleting share one save guard and close the modal with their result.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import type { BaseAction } from '@/base/redux/base_action';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetLanguageSkillsAction, GetLanguagesAction } from '@/logic/actions/profile_actions';
import type { Language, LanguageSkill, LanguageWithSkill } from '@/model/profile/languages';
import { toastFailure } from '@/model/view_model';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useSaveGuard } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { ChoiceRow, FormRows, RowChevron, SheetChoice } from './form_rows';
import { ProfileEditViewModel } from './profile_edit_view_model';
import { dispatchQuietly } from './quiet_dispatch';
import { RouteModal } from '@/presentation/components/route_modal';

/** The form of a new or a stored language of the profile: the language and the level. */
export function AddLanguageContent({ language: entry }: { language?: LanguageWithSkill }) {
  const theme = useWidgetTheme();
  const store = useAppStore();
  const modal = useModal();
  const viewModel = useViewModel(ProfileEditViewModel.fromStore);
  // The entry only seeds these two states on the first render; a later change of the prop does not
  // reset what the user has picked.
  const [language, setLanguage] = useState<Language | undefined>(entry?.language);
  const [level, setLevel] = useState<LanguageSkill | undefined>(entry?.languageSkill);
  const save = useSaveGuard();
  // An undefined id marks a new entry: it is passed to the save as it is, and it leaves the form
  // without a delete action.
  const id = entry?.id;

  useInitialBuild(viewModel, () => {
    dispatchQuietly(store, new GetLanguagesAction());
    dispatchQuietly(store, new GetLanguageSkillsAction());
  });

  const close = (result: unknown) => modal?.close(result);
  const onSave = () => {
    // Checked before the validation, so a second tap during a running request neither starts
    // another one nor raises a toast.
    if (save.running) return;
    // Undefined is the passing value; a returned text goes straight into the toast and the form
    // stays open with its choices.
    const problem = viewModel.isLanguageOk(language, level);
    if (problem !== undefined) {
      Toastbar.instance.alert(problem);
      return;
    }
    save.run(() => viewModel.saveLanguage(language, level, id), close);
  };
  // a failed delete keeps the form open; its toast comes from the request
  const onDelete = id === undefined ? undefined : () => save.run(() => viewModel.deleteLanguage(id), close);

  /**
   * Opens the choices of a catalogue once it has loaded (nothing while it loads). A catalogue
   * whose load failed tells why, as its toast, and is asked for again: the next tap finds it.
   */
  const withChoices = <T, R>(list: ListModel<T>, load: () => BaseAction<R>, open: (items: readonly T[]) => void) => {
    // The items are tested before the state, so a list that has items opens whatever its state
    // says. An empty array also counts as loaded.
    if (list.items !== undefined) {
      open(list.items);
      return;
    }
    if (list.state !== ApiState.error) return;
    toastFailure(list.error, viewModel);
    dispatchQuietly(store, load());
  };

  // the picker is a page of its own ("profile language"), drawn over this window
  const pickLanguage = () =>
    withChoices(
      viewModel.languages,
      () => new GetLanguagesAction(),
      (items) => void ProfileRelatedScreens.openSelectLanguageScreen({ languages: items, onSelect: setLanguage }),
    );

  // The list is copied before it is reversed, because reverse() works in place and would reorder
  // the view model's own items. Items with ids 1, 2, 3 are offered as 3, 2, 1.
  const pickLevel = () =>
    withChoices(
      viewModel.languageSkills,
      () => new GetLanguageSkillsAction(),
      (items) =>
        void Sheets.showBottom(
          <ActionsListWidget
            items={[...items].reverse().map((choice) => (
              <SheetChoice
                key={choice.id}
                title={choice.name ?? ''}
                onChosen={() => setLevel(choice)}
                testID={`language-level-choice-${choice.id}`}
              />
            ))}
          />,
          { label: Localization.get(Keys.profile_add_language_level) },
        ),
    );

  // Both titles double as the text of a row without a choice; ChoiceRow then finds text and label
  // equal and reads the title out once. A level with an empty name also falls back to its title,
  // in the hint colour, though the row stays marked as filled.
  const languageTitle = Localization.get(Keys.profile_add_language_what);
  const levelTitle = Localization.get(Keys.profile_add_language_level);
  // A missing or an empty URL is falsy, so the row gets no leading image and draws its icon
  // instead.
  const flag = language?.flagUrl;
  // An incomplete form only changes the confirm colour; onSave stays attached, so a tap can still
  // tell which choice is missing.
  return (
    <CustomAlert
      testID="language-form"
      title={Localization.get(Keys.profile_add_language_title)}
      plainHeader
      confirmText={Localization.get(Keys.save)}
      confirmColor={viewModel.isLanguageOk(language, level) === undefined ? theme.primaryColor : theme.disabledColor}
      onConfirm={onSave}
      loading={save.loading}
      onDelete={onDelete}
      deleteName={language?.name}
    >
      <FormRows>
        {[
          <ChoiceRow
            key="language"
            icon="info"
            label={languageTitle}
            text={language?.name ?? languageTitle}
            filled={language !== undefined}
            bold
            leading={
              flag ? <Image source={{ uri: flag }} style={styles.flag} resizeMode="contain" accessibilityIgnoresInvertColors /> : undefined
            }
            trailing={<RowChevron />}
            onTap={pickLanguage}
            testID="language-language"
          />,
          <ChoiceRow
            key="level"
            icon="star_outline"
            label={levelTitle}
            text={level?.name || levelTitle}
            filled={level !== undefined}
            strongText={level?.name !== undefined && level.name !== ''}
            bold
            trailing={<RowChevron />}
            onTap={pickLevel}
            testID="language-level"
          />,
        ]}
      </FormRows>
    </CustomAlert>
  );
}

/** The language form as the modal route "profile add language". */
export function AddLanguageModal({ language }: { language?: LanguageWithSkill }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_language_title)} ownFirstFocus testID="language-modal">
      <AddLanguageContent language={language} />
    </RouteModal>
  );
}

/**
 * The size equals the icon box of ChoiceRow, which hides whatever overflows it.
 */
const styles = StyleSheet.create({
  flag: { width: 20, height: 20 },
});
