import type { ListContentItem } from '@/base/list_content_item';
import { f, record } from '@/model/kit';

/** One country with its international dialling code; a row of the dialling-code list. */
export class CountryCode
  extends record('CountryCode', {
    id: f.int(),
    name: f.string(),
    code: f.string(),
    dialCode: f.string().wire('dial_code'),
    flag: f.string(),
  })
  implements ListContentItem {}

/** The dialling codes: every country and the favourites. */
export class CountryCodesResponse extends record('CountryCodesResponse', {
  all: f.list(f.record(() => CountryCode)).optional(),
  favorites: f.list(f.record(() => CountryCode)).optional(),
}) {}
