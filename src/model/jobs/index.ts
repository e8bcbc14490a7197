import { Address } from './address';
import { compensationSerializers } from './compensation';
import { jobSerializers } from './job';
import { jobPartsSerializers } from './job_parts';
import { JobsState } from './jobs_state';
import { questionsSerializers } from './questions';
import { watchSettingsSerializers } from './watch_settings';

export * from './address';
export * from './compensation';
export * from './job';
export * from './job_paths';
export * from './job_parts';
export * from './jobs_state';
export * from './questions';
export * from './watch_settings';

/** Every serializable record and enumeration of the job area. */
export const jobsSerializers = [
  ...jobSerializers,
  Address,
  ...compensationSerializers,
  ...jobPartsSerializers,
  ...watchSettingsSerializers,
  ...questionsSerializers,
  JobsState,
] as const;
