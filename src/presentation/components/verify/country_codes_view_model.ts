import type { ListModel } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetPhoneCountryCodesAction, PhoneCountryCodeSelectedAction } from '@/logic/actions/verify_actions';
import { f } from '@/model/kit';
import type { CountryCode } from '@/model/verify/country_codes';
import { type StoreLike, viewModel } from '@/model/view_model';

/** A section title among the rows of the dialling-code list. */
export class SectionTitleRow {
  constructor(readonly text: string) {}
}

export type CountryCodeRow = CountryCode | SectionTitleRow;

/** The searches shorter than this show the favourites and the whole list. */
const minimumQueryLength = 2;

/**
 * Whether the lower-cased query is in the name (in any case), or else in the dialling code or the
 * country code as they are stored: "is" finds "Iceland" by its name, not a code stored as "IS".
 */
function matchCode(code: CountryCode, query: string): boolean {
  return (code.name ?? '').toLowerCase().includes(query) || (code.dialCode ?? '').includes(query) || (code.code ?? '').includes(query);
}

/** The dialling codes as the chip and the picker show them. */
export class CountryCodesViewModel extends viewModel('CountryCodesViewModel', {
  all: f.any<ListModel<CountryCode>>(),
  favorites: f.any<ListModel<CountryCode>>(),
  selectedCountryCode: f.any<Model<CountryCode>>(),
}) {
  static fromStore(store: StoreLike): CountryCodesViewModel {
    const state = store.getState();
    return CountryCodesViewModel.from({
      all: state.countryCodes,
      favorites: state.favoriteCountryCodes,
      selectedCountryCode: state.selectedCountryCode,
      dispatchFn: store.dispatch,
    });
  }

  /** Asks for the codes again; a failure shows its toast and is handed back (none on success). */
  getCodes(): Promise<unknown> {
    return this.dispatch(new GetPhoneCountryCodesAction()).then(
      () => undefined,
      (error: unknown) => error ?? new Error('the dialling codes did not load'),
    );
  }

  /**
   * The rows of the list: from two characters on, the codes whose name (in any case), dialling
   * code or country code (as stored) contains the lower-cased search; before that the
   * favourites, a section title and all codes.
   */
  countryCodes(query: string): CountryCodeRow[] {
    const all = this.all.items ?? [];
    if (query.length >= minimumQueryLength) {
      const q = query.toLowerCase();
      return all.filter((code) => matchCode(code, q));
    }
    return [...(this.favorites.items ?? []), new SectionTitleRow(Localization.get(Keys.country_codes_section_all_title)), ...all];
  }

  selectCode(code: CountryCode): Promise<void> {
    const action = new PhoneCountryCodeSelectedAction(code);
    this.dispatchFn(action);
    return action.future;
  }
}
