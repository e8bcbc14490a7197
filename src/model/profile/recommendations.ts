import { f, record } from '@/model/kit';

/** A reference from an earlier employer. The referee's phone and e-mail are masked in the text form. */
export class Recommendation extends record('Recommendation', {
  name: f.string().optional(),
  company: f.string().optional(),
  phone: f.string().optional().secret(),
  email: f.string().optional().secret(),
  jobTitle: f.string().optional(),
  id: f.int().optional(),
}) {
  /** The body of the add and change requests: the recommendation under "profileRecommendation". */
  override toJson(): string {
    return JSON.stringify({ profileRecommendation: this.serialize() });
  }
}
