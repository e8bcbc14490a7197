import { useEffect, useState } from 'react';

import type { Job } from '@/model/jobs/job';
import { JobDetailViewModel } from '@/presentation/components/jobs/detail/job_detail_view_model';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';

/**
 * The job of a page that the address may have opened with its id alone: the given job, or the
 * job loaded by its id. A failed load gives the error and a retry that loads again.
 */
export function useJobById(jobId: number, given: Job | undefined) {
  const vm = useViewModel(JobDetailViewModel.fromStore);
  const latest = useLatest(vm);
  const mounted = useMountedRef();
  const [job, setJob] = useState<Job | undefined>(given);
  const [failure, setFailure] = useState<unknown>(undefined);
  const load = () => {
    latest.current.getJobDetail(jobId, undefined).then(
      (loaded) => {
        if (mounted.current) setJob(loaded);
      },
      (error: unknown) => {
        if (mounted.current) setFailure(error);
      },
    );
  };
  useEffect(() => {
    if (given === undefined) load();
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    job,
    failure,
    retry: () => {
      setFailure(undefined);
      load();
    },
  };
}
