import { BaseAction } from '@/base/redux/base_action';
import type { Brand } from '@/model/brands/brand';

/** A company with its page blocks; nothing is stored. */
export class BrandDetailAction extends BaseAction<Brand> {
  constructor(readonly id: number) {
    super();
  }
}
