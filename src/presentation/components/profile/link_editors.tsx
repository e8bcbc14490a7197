/*
 * Holds the editors for a profile link and for a recommendation, each as a content component with
 * a route modal around it. The fields start from the given entry, or empty for a new one, and live
 * in local state until they are saved. Saving takes the focus off the fields, builds the model
 * object and gives the request to `useEditorSave`, which closes the editor with the profile that
 * comes back. The id of the entry tells editing from adding: it goes along with the save and makes
 * deleting possible.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ValidatorExtension } from '@/extensions/string_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ValidationError } from '@/locales/validation_error';
import { Link } from '@/model/profile/links';
import type { Profile } from '@/model/profile/profile';
import { Recommendation } from '@/model/profile/recommendations';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { TextIconInput } from '@/presentation/widgets/text/text_inputs';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useSaveGuard } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { hasText, profileLinkUrl } from './profile_texts';
import { ProfileViewModel } from './profile_view_model';
import { RouteModal } from '@/presentation/components/route_modal';
import { useFirstFocus } from './first_focus';

/**
 * Saving and deleting of an editor: the loading flag while the request runs, closing with the
 * returned profile, and on a failure the input stays (a local check's text shows as a toast;
 * a refused request has shown its own).
 */
function useEditorSave() {
  // May be absent when the content is drawn outside a modal; closing after a save then does
  // nothing.
  const modal = useModal();
  // One guard serves saving and deleting, so both share a single loading flag.
  const save = useSaveGuard();
  const run = (work: () => Promise<Profile>) =>
    save.run(
      async () => {
        // The `await` below is needed: returning the bare promise would leave this block before a
        // rejection arrives, and the catch would not see it.
        try {
          return await work();
        } catch (error) {
          // Only a local check's error gets its toast here. Showing other errors as well would
          // tell the user twice about a refused request.
          if (error instanceof ValidationError) Toastbar.instance.alert(error.message);
          // Passed on so that a failure stays a failure. Swallowed here, it would look like
          // finished work without a profile, and the callback that closes the editor could run and
          // lose the input.
          throw error;
        }
      },
      (profile) => modal?.close(profile),
    );
  return { loading: save.loading, run };
}

/**
 * The frame both editors share. `valid` only picks the colour of the confirm button in this
 * component: `onConfirm` gets `onSave` either way, so the work behind it has to cope with fields
 * that are still empty.
 */
function EditorWindow({
  title,
  subtitle,
  valid,
  loading,
  onSave,
  onDelete,
  deleteName,
  testID,
  children,
}: {
  title: string;
  subtitle?: string;
  valid: boolean;
  loading: boolean;
  onSave: () => void;
  /**
   * Left undefined for an entry without an id, as there is nothing stored to delete.
   */
  onDelete?: () => void;
  deleteName?: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useWidgetTheme();
  return (
    <CustomAlert
      plainHeader
      title={title}
      subtitle={subtitle}
      confirmText={Localization.get(Keys.save)}
      confirmColor={valid ? theme.primaryColor : theme.disabledColor}
      loading={loading}
      onConfirm={onSave}
      onDelete={onDelete}
      deleteName={deleteName}
      testID={testID}
    >
      <View style={styles.fields}>{children}</View>
    </CustomAlert>
  );
}

/** The link editor: the address and its title. */
export function AddLinkContent({ link }: { link?: Link }) {
  const vm = useViewModel(ProfileViewModel.fromStore, false);
  // The given link is read only for the first render. A later change of the prop does not
  // overwrite what the user has typed.
  const [url, setUrl] = useState(link?.url ?? '');
  const [title, setTitle] = useState(link?.title ?? '');
  const urlField = useRef<TextInput>(null);
  const titleField = useRef<TextInput>(null);
  const { loading, run } = useEditorSave();
  // The hook keeps the emptiness seen at the first render, so clearing the address later does not
  // pull the focus back to it. Both fields are handed over so that a title the user is already
  // typing is left alone.
  useFirstFocus(urlField, url === '', [urlField, titleField]);
  const blur = () => {
    urlField.current?.blur();
    titleField.current?.blur();
  };
  // Reached from the save button and from the "done" key of the title field alike.
  const save = () => {
    blur();
    // an address typed without a scheme is stored as https
    const address = profileLinkUrl(url) ?? url.trim();
    // Input that `profileLinkUrl` gives no address for goes on trimmed but otherwise as typed: "
    // abc " is sent as "abc". For a new link the id is undefined both in the object and as the
    // argument.
    void run(() => vm.saveLink(Link.from({ url: address, title, id: link?.id }), link?.id));
  };
  // Kept in a constant so that the check against undefined below still holds, for the type
  // checker, inside the delete callback.
  const id = link?.id;
  return (
    <EditorWindow
      title={Localization.get(Keys.profile_add_link_title)}
      subtitle={Localization.get(Keys.profile_add_link_subtitle)}
      valid={hasText(url) && hasText(title)}
      loading={loading}
      onSave={save}
      onDelete={
        id !== undefined
          ? () => {
              blur();
              void run(() => vm.deleteLink(id));
            }
          : undefined
      }
      deleteName={link?.title}
      testID="profile-link-editor"
    >
      <TextIconInput
        icon="link"
        hint={Localization.get(Keys.profile_add_link_site_placeholder)}
        value={url}
        onChanged={setUrl}
        onSubmitted={() => titleField.current?.focus()}
        inputRef={urlField}
        required
        valid={hasText(url)}
        capitalization="none"
        keyboardType="url"
        action="next"
        testID="profile-link-url"
      />
      <ItemDevider />
      <TextIconInput
        icon="info"
        hint={Localization.get(Keys.profile_add_link_name_placeholder)}
        value={title}
        onChanged={setTitle}
        onSubmitted={save}
        inputRef={titleField}
        required
        valid={hasText(title)}
        capitalization="sentences"
        action="done"
        testID="profile-link-title"
      />
    </EditorWindow>
  );
}

/**
 * `ownFirstFocus` goes with the content's own use of `useFirstFocus`, which places the first focus
 * in the address field.
 */
export function AddLinkModal({ link }: { link?: Link }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_link_title)} ownFirstFocus testID="profile-link-modal">
      <AddLinkContent link={link} />
    </RouteModal>
  );
}

/** The recommendation editor: the referee's name, company, job title and contacts. */
export function AddRecommendationContent({ recommendation }: { recommendation?: Recommendation }) {
  const vm = useViewModel(ProfileViewModel.fromStore, false);
  const [name, setName] = useState(recommendation?.name ?? '');
  const [company, setCompany] = useState(recommendation?.company ?? '');
  const [jobTitle, setJobTitle] = useState(recommendation?.jobTitle ?? '');
  const [email, setEmail] = useState(recommendation?.email ?? '');
  const [phone, setPhone] = useState(recommendation?.phone ?? '');
  // Calling hooks inside an array literal is allowed here because their number and order are
  // fixed. The array is new on each render, but the refs in it stay the same.
  const fields = [
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
  ];
  // The names follow the order of the array above. The cast promises five entries and is not
  // checked at run time, so a sixth field has to be added in both places, at the same position.
  const [nameField, companyField, jobTitleField, emailField, phoneField] = fields as [
    RefObject<TextInput | null>,
    RefObject<TextInput | null>,
    RefObject<TextInput | null>,
    RefObject<TextInput | null>,
    RefObject<TextInput | null>,
  ];
  const { loading, run } = useEditorSave();
  // All five refs are passed, so going into any of the fields before the delay ends keeps the
  // focus there.
  useFirstFocus(nameField, name === '', fields);
  // Goes over the whole list, so a field added to the array is covered without a change here.
  const blur = () => fields.forEach((field) => field.current?.blur());
  const id = recommendation?.id;
  const save = () => {
    blur();
    // E-mail and phone are sent even when they are blank; only name, company and job title count
    // for the colour of the save button.
    const entry = Recommendation.from({ name, company, phone, email, jobTitle, id });
    void run(() => vm.saveRecommendation(entry, id));
  };
  return (
    <EditorWindow
      title={Localization.get(Keys.profile_add_recommendation_title)}
      valid={hasText(name) && hasText(company) && hasText(jobTitle)}
      loading={loading}
      onSave={save}
      onDelete={
        id !== undefined
          ? () => {
              blur();
              void run(() => vm.deleteRecommendation(id));
            }
          : undefined
      }
      deleteName={recommendation?.name}
      testID="profile-recommendation-editor"
    >
      <TextIconInput
        icon="profile"
        hint={Localization.get(Keys.profile_add_recommendation_field_name)}
        value={name}
        onChanged={setName}
        onSubmitted={() => companyField.current?.focus()}
        inputRef={nameField}
        required
        valid={hasText(name)}
        capitalization="none"
        action="next"
        testID="profile-recommendation-name"
      />
      <ItemDevider />
      <TextIconInput
        icon="workplaces"
        hint={Localization.get(Keys.profile_add_recommendation_field_company)}
        value={company}
        onChanged={setCompany}
        onSubmitted={() => jobTitleField.current?.focus()}
        inputRef={companyField}
        required
        valid={hasText(company)}
        capitalization="sentences"
        action="next"
        testID="profile-recommendation-company"
      />
      <ItemDevider />
      <TextIconInput
        icon="jobs"
        hint={Localization.get(Keys.profile_add_recommendation_job_title)}
        value={jobTitle}
        onChanged={setJobTitle}
        onSubmitted={() => emailField.current?.focus()}
        inputRef={jobTitleField}
        required
        valid={hasText(jobTitle)}
        capitalization="none"
        action="next"
        testID="profile-recommendation-job-title"
      />
      <ItemDevider />
      <TextIconInput
        icon="mail"
        hint={Localization.get(Keys.profile_add_recommendation_field_email)}
        value={email}
        onChanged={setEmail}
        onSubmitted={() => phoneField.current?.focus()}
        inputRef={emailField}
        valid={hasText(email) && ValidatorExtension.isEmail(email.trim())}
        capitalization="none"
        action="next"
        testID="profile-recommendation-email"
      />
      <ItemDevider />
      <TextIconInput
        icon="phone"
        hint={Localization.get(Keys.profile_add_recommendation_field_phone)}
        value={phone}
        onChanged={setPhone}
        onSubmitted={save}
        inputRef={phoneField}
        valid={hasText(phone)}
        capitalization="sentences"
        action="done"
        testID="profile-recommendation-phone"
      />
    </EditorWindow>
  );
}

/**
 * Without a recommendation the editor inside opens empty, for a new one, and has no delete action.
 */
export function AddRecommendationModal({ recommendation }: { recommendation?: Recommendation }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_recommendation_title)} ownFirstFocus testID="profile-recommendation-modal">
      <AddRecommendationContent recommendation={recommendation} />
    </RouteModal>
  );
}

const styles = StyleSheet.create({
  fields: { paddingVertical: 8 },
});
