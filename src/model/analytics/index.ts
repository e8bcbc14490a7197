export * from './impressions';

/** The impression counters are plain in-memory classes; nothing of this area travels as JSON. */
export const analyticsSerializers = [] as const;
