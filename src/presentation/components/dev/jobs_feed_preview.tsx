/*
 * Renders a long generated list of job cards so that scrolling and drawing can be measured in a
 * browser. The exported component polls until regions and texts are loaded, and only then mounts
 * the inner view, which picks a region, builds the jobs from the query string and hands them to
 * one of two list implementations. Both variants draw the same data, so a difference in timing
 * comes from the list and feed layers around it.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ListContentItem } from '@/base/list_content_item';
import { ListModel } from '@/base/models';
import { AppConfig } from '@/config/app_config';
import { Localization } from '@/locales/localization';
import { Job } from '@/model/jobs/job';
import { RegionService } from '@/services/region/region_service';
import { Insets } from '@/ui/containers/varnok_card_style';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { buildFeed } from '@/presentation/components/jobs/jobs/feed';
import { JobItem, JobsItemBuilder } from '@/presentation/components/jobs/jobs/job_item';

function query(): URLSearchParams {
  return new URLSearchParams(window.location.search);
}

/** True on a dev build in the browser when the page asks for `?preview=jobs-feed`. */
export function jobsFeedPreviewRequested(): boolean {
  // This check has to come first: query() reads window.location without a guard, so it may run
  // only where a browser page exists.
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev' || Platform.OS !== 'web') return false;
  return query().get('preview') === 'jobs-feed';
}

const day = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 17 May 2024, 09:00 UTC. A fixed start keeps the
 * data equal between runs.
 */
const start = Date.UTC(2024, 4, 17, 9);

/** `count` made-up jobs, newest first, a few a day. */
function sampleJobs(count: number): Job[] {
  // Seven jobs share a day: i = 0 to 6 fall on 17 May, i = 7 to 13 on 16 May. The other remainders
  // mix read, applied and apply types, and spread the jobs over 20 brands.
  return Array.from({ length: count }, (_, i) =>
    Job.deserialize({
      id: i + 1,
      slug: `job-${i + 1}`,
      title: `Job ${i + 1}`,
      published: new Date(start - Math.floor(i / 7) * day).toISOString(),
      created: new Date(start - Math.floor(i / 7) * day).toISOString(),
      applyType: i % 2 === 0 ? 'PROFILE' : 'EXTERNAL',
      read: i % 3 === 0 ? false : true,
      applied: i % 5 === 0,
      brand: { id: (i % 20) + 1, name: `Company ${(i % 20) + 1}`, generalApplication: false },
      addresses: [{ formatted: 'Sliema SLM 1000, Malta', subLocality: 'Sliema' }],
      jobTypes: ['Full time'],
    }),
  );
}

/**
 * A measuring page: 1,000 jobs drawn as the jobs feed draws them (`mode=feed`), or as a plain
 * list of the same cards (`mode=plain`), for the browser benchmark.
 */
export function JobsFeedPreview() {
  // waits for the app's set-up (regions and texts) to be ready
  const [ready, setReady] = useState(false);
  // The interval stops itself once both conditions hold; the cleanup covers an unmount before
  // that.
  useEffect(() => {
    const timer = setInterval(() => {
      if (AppConfig.regions.length > 0 && Localization.isReady) {
        clearInterval(timer);
        setReady(true);
      }
    }, 20);
    return () => clearInterval(timer);
  }, []);
  if (!ready) return null;
  // A separate component, so its body, which reads AppConfig.regions, does not run before the
  // set-up is done.
  return <FeedPreview />;
}

function FeedPreview() {
  const mode = query().get('mode') === 'plain' ? 'plain' : 'feed';
  // the cards read the region's switches
  if (RegionService.region === undefined) {
    const malta = AppConfig.regions.find((region) => region.regionType === 'Malta');
    if (malta) RegionService.changeRegion(malta);
  }
  // A missing, zero or non-numeric count becomes 1000, because Number gives 0 or NaN; `count=50`
  // gives 50 jobs.
  const jobs = sampleJobs(Number(query().get('count')) || 1000);
  const texts = { today: 'Today', yesterday: 'Yesterday', older: 'Older', tutorialTitle: '', tutorialText: '' };
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID={`jobs-feed-preview-${mode}`}>
        {mode === 'plain' ? (
          <FlatList
            testID="jobs-feed-preview-scroll"
            data={jobs}
            keyExtractor={(job) => String(job.id)}
            renderItem={({ item }) => (
              <View style={{ paddingHorizontal: 12, paddingBottom: 8 }}>
                <JobItem job={item} onTap={() => {}} />
              </View>
            )}
          />
        ) : (
          <ItemList<Job, ListContentItem>
            testID="jobs-feed-preview"
            model={ListModel.withContent(jobs)}
            items={() => buildFeed({ jobs, withTutorial: false, featured: [], newToday: '', newYesterday: '', loadingMore: false, texts })}
            padding={Insets.only({ top: 16, bottom: 48 })}
            itemBuilder={(row) => JobsItemBuilder.build(row, { needsPadding: true, onTap: () => {} })}
            loadingBuilder={() => null}
            emptyBuilder={() => null}
            loadMore={async () => {}}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}
