import { FeaturedContent, FeaturedContentResponse } from './featured_content';
import { SpotlightStatistic, SpotlightStatistics } from './spotlight_statistics';

export * from './featured_content';
export * from './spotlight_statistics';

/** Every serializable record of featured content and its spotlight counters. */
export const featuredSerializers = [FeaturedContent, FeaturedContentResponse, SpotlightStatistic, SpotlightStatistics] as const;
