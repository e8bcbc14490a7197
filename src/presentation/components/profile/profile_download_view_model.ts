import { ApiState } from '@/base/models/api_state';
import { GetProfileAsPDFAction } from '@/logic/actions/profile_actions';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import type { SavedFile } from '@/services/system/file_storage_types';
import { FALLBACK_PDF_NAME } from '@/utilities/file_names';

/** The profile as a PDF: the title it is offered under, and its download. */
export class ProfileDownloadViewModel extends viewModel('ProfileDownloadViewModel', {
  cvTitle: f.string(),
}) {
  static fromStore(store: StoreLike): ProfileDownloadViewModel {
    const profile = store.getState().profile;
    const name = profile.state === ApiState.done ? profile.value?.name?.trim() : undefined;
    return ProfileDownloadViewModel.from({ cvTitle: name ? `${name}.pdf` : FALLBACK_PDF_NAME, dispatchFn: store.dispatch });
  }

  /** Fetches the PDF and writes it into the app's own files (under a safe name); gives the written file. */
  downloadProfileAsPDF(): Promise<SavedFile> {
    return this.dispatch(new GetProfileAsPDFAction());
  }
}
