import { f, record } from '@/model/kit';
import { Brand } from './brand';

/** The body of the company detail: the company with its page blocks. */
export class BrandDetailResponse extends record('BrandDetailResponse', {
  brand: f.record(() => Brand),
}) {}

/** The paging counts of a company list search. */
export class BrandsMeta extends record('BrandsMeta', {
  totalCount: f.int().wire('total_count').optional(),
  totalPages: f.int().wire('total_pages').optional(),
}) {}

/** One page of the company list. */
export class BrandsResponse extends record('BrandsResponse', {
  brands: f.list(f.record(() => Brand)).optional(),
  meta: f.record(() => BrandsMeta).optional(),
}) {
  /** The empty page, neither companies nor counts; what a page that cannot be read becomes. */
  static empty(): BrandsResponse {
    return BrandsResponse.create();
  }
}
