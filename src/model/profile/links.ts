import { f, record } from '@/model/kit';

/** A web link of the profile. */
export class Link extends record('Link', {
  url: f.string().optional(),
  title: f.string().optional(),
  id: f.int().optional(),
}) {}
