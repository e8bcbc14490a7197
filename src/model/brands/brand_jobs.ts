import type { Brand } from './brand';

/**
 * The job lists of single companies, keyed by the company's id. The same company comes
 * from the workplaces list, a job ad and the company detail with different fields, so a
 * whole `Brand` value would not find its own list again and every variant would add a
 * further entry.
 */
export type BrandJobsMap<S> = ReadonlyMap<number, S>;

export const brandJobsKey = (brand: Pick<Brand, 'id'>): number => brand.id;

/** The job list of a company, if one is kept. */
export function brandJobsOf<S>(map: BrandJobsMap<S>, brand: Pick<Brand, 'id'>): S | undefined {
  return map.get(brandJobsKey(brand));
}

/** A new map in which the company's job list is `state`, replacing any earlier one. */
export function withBrandJobs<S>(map: BrandJobsMap<S>, brand: Pick<Brand, 'id'>, state: S): BrandJobsMap<S> {
  const next = new Map(map);
  next.set(brandJobsKey(brand), state);
  return next;
}

/** A new map in which the company's job list is changed by `update`; unchanged when there is none. */
export function updateBrandJobs<S>(map: BrandJobsMap<S>, brand: Pick<Brand, 'id'>, update: (state: S) => S): BrandJobsMap<S> {
  const current = brandJobsOf(map, brand);
  return current === undefined ? map : withBrandJobs(map, brand, update(current));
}
