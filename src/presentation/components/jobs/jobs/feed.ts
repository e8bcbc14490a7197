import type { ListContentItem } from '@/base/list_content_item';
import type { FeaturedContent } from '@/model/featured/featured_content';
import type { Job } from '@/model/jobs/job';
import { Logger } from '@/utilities/logger';
import { Pages, TutorialData } from '@/presentation/widgets/tutorials/tutorial_data';
import { JobSection, LoadingRow } from './feed_rows';

export interface FeedTexts {
  today: string;
  yesterday: string;
  older: string;
  tutorialTitle: string;
  tutorialText: string;
}

export interface FeedInput {
  jobs: readonly Job[];
  /** None on a company's list (no tutorial row and no featured items). */
  withTutorial: boolean;
  featured: readonly FeaturedContent[];
  newToday: string;
  newYesterday: string;
  loadingMore: boolean;
  texts: FeedTexts;
  now?: Date;
}

/** Local midnight of the local calendar date of `date`. */
function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The day of a publication: its UTC calendar date, taken as a local date at midnight. */
function publicationDay(published: Date): number {
  return new Date(published.getUTCFullYear(), published.getUTCMonth(), published.getUTCDate()).getTime();
}

/** The jobs grouped by day of publication (today, yesterday, older), in the order the server gave. */
export function daySections(jobs: readonly Job[], texts: FeedTexts, newToday: string, newYesterday: string, now = new Date()) {
  const today = localMidnight(now);
  const yesterday = localMidnight(new Date(now.getTime() - 86_400_000));
  const todays: Job[] = [];
  const yesterdays: Job[] = [];
  const older: Job[] = [];
  for (const job of jobs) {
    const day = publicationDay(job.published);
    if (day >= today) todays.push(job);
    else if (day >= yesterday) yesterdays.push(job);
    else older.push(job);
  }
  const rows: ListContentItem[] = [];
  if (todays.length > 0) rows.push(new JobSection(newToday, false, texts.today), ...todays);
  if (yesterdays.length > 0) rows.push(new JobSection(newYesterday, todays.length > 0, texts.yesterday), ...yesterdays);
  if (older.length > 0) {
    if (todays.length > 0 || yesterdays.length > 0) rows.push(new JobSection(undefined, true, texts.older));
    rows.push(...older);
  }
  return rows;
}

/**
 * Mixes the featured items into the feed: the first candidate place is 8, then every 11
 * rows; an item goes 3 rows further when a section header stands at or next to its place,
 * and none is placed where fewer than 5 rows would follow.
 */
export function insertFeatured(rows: ListContentItem[], featured: readonly FeaturedContent[]): ListContentItem[] {
  let position = 8;
  try {
    for (const item of featured) {
      if (rows.length < position + 5) break;
      const nearHeader = [position - 1, position, position + 1].some((i) => rows[i] instanceof JobSection);
      rows.splice(nearHeader ? position + 3 : position, 0, item);
      position += 11;
    }
  } catch (error) {
    Logger.instance.log(error);
  }
  return rows;
}

/** The rows of the jobs feed: tutorial, today, yesterday, older, the featured items, then the loading row. */
export function buildFeed(input: FeedInput): ListContentItem[] {
  const rows: ListContentItem[] = [];
  if (input.withTutorial) rows.push(new TutorialData(Pages.ALL_JOBS, input.texts.tutorialText, input.texts.tutorialTitle));
  rows.push(...daySections(input.jobs, input.texts, input.newToday, input.newYesterday, input.now));
  if (input.withTutorial) insertFeatured(rows, input.featured);
  if (input.loadingMore) rows.push(new LoadingRow());
  return rows;
}
