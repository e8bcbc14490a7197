import type { ListContentItem } from '@/base/list_content_item';
import { f, record } from '@/model/kit';
import { Address } from '@/model/jobs/address';
import type { Job } from '@/model/jobs/job';
import { BrandComponent, jobRecordType } from './brand_component';

/** The size class of a company, worded by the server. */
export class CompanySize extends record('CompanySize', {
  title: f.string().optional(),
}) {}

// A company holds companies and a job ad, which holds its company again. Those two field
// types are given here, since a class cannot name itself in its own base, even through Job.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the record fields that refer back to the class
export interface Brand {
  readonly generalApplicationJob?: Job;
  readonly childBrands?: readonly Brand[];
}

/** A company (a workplace): a row of the workplaces list, the employer of a job and a company page. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the record fields that refer back to the class
export class Brand
  extends record('Brand', {
    id: f.int(),
    name: f.string(),
    logo: f.string().optional(),
    cover: f.string().optional(),
    phone: f.string().optional(),
    ssn: f.string().optional(),
    body: f.string().optional(),
    web: f.string().optional(),
    facebook: f.string().optional(),
    twitter: f.string().optional(),
    instagram: f.string().optional(),
    slogan: f.string().optional(),
    headerImage: f.string().optional(),
    color: f.string().optional(),
    address: f.record(() => Address).optional(),
    jobCount: f.int().optional(),
    generalApplication: f.bool().default(false),
    generalApplicationJob: f.record<object>(jobRecordType).optional(),
    companySize: f.record(() => CompanySize).optional(),
    components: f.list(f.record(() => BrandComponent)).optional(),
    childBrands: f.list(f.record<object>((): { prototype: object } => Brand)).optional(),
  })
  implements ListContentItem
{
  /**
   * The company part of a job list query. A chosen "brandids" filter already names the
   * companies, so then only the widget flag is added.
   */
  query(filterText: string): string {
    if (filterText.includes('&brandids')) return '&widget=true';
    return `&widget=true&brandids=${this._brandIdsQuery}`;
  }

  /** The company's id followed by those of its sub-companies, comma separated. */
  get _brandIdsQuery(): string {
    const ids = [this.id, ...(this.childBrands ?? []).map((child) => child.id)];
    return ids.map((id) => encodeURIComponent(String(id))).join(',');
  }
}
