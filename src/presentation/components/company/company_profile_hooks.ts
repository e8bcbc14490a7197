import { useEffect, useRef, useState } from 'react';

import type { Brand } from '@/model/brands/brand';
import { Logger } from '@/utilities/logger';
import { useMountedRef } from '@/presentation/widgets/hooks';
import type { BrandDetailViewModel, BrandRenderedComponent } from './brand_detail_view_model';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';

/** How far the page must be scrolled down before the floating jobs button shows. */
export const jobsButtonMark = 300;

/** Whether the floating jobs button shows after a scroll to `offset`; exactly at the mark it stays as it was. */
export function jobsButtonShownAt(offset: number, shown: boolean): boolean {
  if (offset > jobsButtonMark) return true;
  if (offset < jobsButtonMark) return false;
  return shown;
}

/** What the page has loaded: the company with its blocks, or why it could not. */
export interface LoadedBrand {
  brand?: Brand;
  components: readonly BrandRenderedComponent[];
  failure?: unknown;
}

/**
 * Loads the company once the page is shown (and again on a retry); an answer that comes
 * after the page closed is dropped. When the page goes, the company's job list goes with it.
 */
export function useBrandLoading(vm: BrandDetailViewModel, opened: Brand | undefined) {
  const [loaded, setLoaded] = useState<LoadedBrand>({ components: [] });
  const mounted = useMountedRef();
  // what the clean-up needs, kept outside the render cycle
  const kept = useState(() => ({ brand: opened }))[0];

  const load = async () => {
    let brand: Brand;
    try {
      brand = await vm.brandDetails();
    } catch (error) {
      if (mounted.current) setLoaded((current) => ({ ...current, failure: error }));
      return;
    }
    const components = vm.getComponents(brand);
    if (!mounted.current) return;
    kept.brand = brand;
    setLoaded({ brand, components });
  };

  const retry = () => {
    setLoaded((current) => ({ ...current, failure: undefined }));
    void load();
  };

  useEffect(() => {
    void load();
    return () => {
      // the list is stored under the loaded company (the jobs buttons wait for it)
      if (kept.brand !== undefined) vm.clearBrandJobs(kept.brand);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loaded, retry };
}

/** The jobs buttons' action: a fresh job list for the loaded company, then that list. */
export function useOpenBrandJobs(vm: BrandDetailViewModel, brand: Brand | undefined) {
  const busy = useRef(false);
  return async () => {
    if (brand === undefined || (brand.jobCount ?? 0) < 1 || busy.current) return;
    busy.current = true;
    try {
      await vm.pushBrandToJobsMap(brand);
      void JobsRelatedScreens.openBrandJobs(brand);
      vm.analyticsLogBrandJobsOpened(brand);
    } catch (error) {
      Logger.instance.debug(String(error));
    } finally {
      busy.current = false;
    }
  };
}

/** The floating jobs button's flag, following the page's scroll position. */
export function useJobsButtonShown() {
  const [shown, setShown] = useState(false);
  const onScrollOffset = (offset: number) => setShown((current) => jobsButtonShownAt(offset, current));
  return { shown, onScrollOffset };
}
