import { useEffect, useState } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import type { Job } from '@/model/jobs/job';
import { RegionService } from '@/services/region/region_service';
import { RegionalDifference } from '@/services/region/regional_difference';
import { Logger } from '@/utilities/logger';
import { ShareUtils } from '@/utilities/share_utils';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useMountedRef } from '@/presentation/widgets/hooks';
import type { JobDetailViewModel } from './job_detail_view_model';

/** What the detail has loaded: the full job, then the company's other jobs, similar jobs and courses. */
export interface LoadedJobDetail {
  job?: Job;
  /** Why the job could not be loaded, until a retry starts. */
  failure?: unknown;
  others?: readonly Job[];
  similar?: readonly Job[];
  courses?: readonly Course[];
}

/**
 * Loads the job once the screen is shown (again with a translation choice), then one after
 * the other the lists around it; a list that cannot be loaded leaves its section out, and
 * answers that come after the screen closed are dropped.
 */
export function useJobDetailLoading(vm: JobDetailViewModel, id: number | undefined, slug: string | undefined) {
  const [loaded, setLoaded] = useState<LoadedJobDetail>({});
  const mounted = useMountedRef();

  /** A section's list, or none when it could not be loaded: the section is then left out. */
  const section = async <T>(load: () => Promise<readonly T[]>): Promise<readonly T[]> => {
    try {
      return await load();
    } catch (error) {
      Logger.instance.debug(String(error));
      return [];
    }
  };

  const loadOther = async (job: Job, translate?: boolean) => {
    const others = await section(() => vm.getBrandJobs(job.id, translate));
    if (mounted.current) setLoaded((current) => ({ ...current, others }));
    if (!job.brand) return;
    const brandId = job.brand.id;
    const similar = await section(() => vm.getSimilarJobs(job.id, brandId, translate));
    if (mounted.current) setLoaded((current) => ({ ...current, similar }));
    const categories = (job.categories ?? []).map((category) => String(category.id)).join(',');
    if (RegionalDifference.allowsCourses() && categories !== '') {
      const courses = await section(() => vm.getJobCourses(categories));
      if (mounted.current) setLoaded((current) => ({ ...current, courses }));
    }
  };

  const refresh = async (translate?: boolean) => {
    let job: Job;
    try {
      job = await vm.getJobDetail(id, slug, translate);
    } catch (error) {
      if (mounted.current) setLoaded((current) => ({ ...current, failure: error }));
      return;
    }
    void loadOther(job, translate);
    if (!mounted.current) return;
    vm.logJobView(job);
    setLoaded((current) => ({ ...current, job, failure: undefined }));
  };

  const retry = () => {
    setLoaded((current) => ({ ...current, failure: undefined }));
    void refresh();
  };

  useEffect(() => {
    // the state is set only once the request has answered, never during the effect itself
    void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows the loaded job with its new favourite flag, once the change was sent. */
  const markFavorite = (favorite: boolean) => {
    if (!mounted.current) return false;
    setLoaded((current) => (current.job ? { ...current, job: current.job.rebuild((b) => (b.favorite = favorite)) } : current));
    return true;
  };

  return { loaded, refresh, retry, markFavorite };
}

/** The header's favourite and share buttons for the shown job. */
export function useJobHeaderActions(
  vm: JobDetailViewModel,
  job: Job,
  markFavorite: (favorite: boolean) => boolean,
  didToggleFavorite: (() => void) | undefined,
) {
  const onFavorite = async (favorite: boolean) => {
    await vm.favoriteTapped(favorite, job);
    if (markFavorite(favorite)) didToggleFavorite?.();
  };

  const onShare = () => {
    vm.logShareJob(job);
    const links = RegionService.region?.appLinks;
    if (!links) return;
    ShareUtils.shareJob(job.slug, Localization.get(Keys.job_detail_share_job), links).then(
      // without a share sheet the link went on the clipboard: the person is told so
      (outcome) => outcome === 'copied' && Toastbar.instance.success(Localization.get(Keys.saved_to_clipboard)),
      (error: unknown) => Logger.instance.log(error),
    );
  };

  return { onFavorite, onShare };
}
