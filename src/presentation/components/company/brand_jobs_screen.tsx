import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { PushBrandToJobsMapAction } from '@/logic/actions/jobs_actions';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import { brandJobsOf } from '@/model/brands/brand_jobs';
import { JobsScreen } from '@/presentation/components/jobs/jobs/jobs_screen';

/**
 * One company's job list: the jobs feed over the company's entry of the job lists. The
 * company page puts a fresh entry there before it opens this; should the entry be gone (the
 * route shown again from the browser's history), a fresh one is made first.
 */
export function BrandJobsScreen({ brand }: { brand: Brand }) {
  const store = useStore<AppState>();
  const kept = useSelector((state: AppState) => brandJobsOf(state.brandJobs, brand) !== undefined);
  useEffect(() => {
    if (!kept) store.dispatch(new PushBrandToJobsMapAction(brand) as never);
  }, [kept, brand, store]);
  if (!kept) return null;
  return <JobsScreen brand={brand} />;
}
