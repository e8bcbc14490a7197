import { type Codec, DeserializationError, f, listCodec, record } from '@/model/kit';
import type { Job } from '@/model/jobs/job';

/** One text element of a "general-text" block: a heading, paragraph, spacer, link or list. */
export class BrandGeneralText extends record('BrandGeneralText', {
  type: f.string().optional(),
  content: f.string().optional(),
  url: f.string().optional(),
  items: f.list(f.string()).optional(),
}) {}

/** One achievement of an "achievements-list" block. */
export class BrandAchivement extends record('BrandAchivement', {
  icon: f.string().optional(),
  title: f.string().optional(),
  content: f.string().optional(),
}) {}

/** One link of a "links" block. */
export class BrandLinks extends record('BrandLinks', {
  icon: f.string().optional(),
  title: f.string().optional(),
  url: f.string().optional(),
}) {}

/** The content of an "address" block. */
export class BrandAddress extends record('BrandAddress', {
  address: f.string().optional(),
  url: f.string().optional(),
  icon: f.string().optional(),
}) {}

/** The content of an "image" block. */
export class BrandImage extends record('BrandImage', {
  smallUrl: f.string().optional(),
  largeUrl: f.string().optional(),
}) {}

/** One figure of a "statistics" block. */
export class BrandStatistics extends record('BrandStatistics', {
  number: f.int().optional(),
  content: f.string().optional(),
}) {}

/** One cell of a "quadrant" block. */
export class BrandQuadrant extends record('BrandQuadrant', {
  title: f.string().optional(),
  content: f.string().optional(),
  icon: f.string().optional(),
}) {}

/** One benefit of a "benefits" block. */
export class BrandBenefit extends record('BrandBenefit', {
  icon: f.string().optional(),
  title: f.string().optional(),
  content: f.string().optional(),
}) {}

/**
 * A decoded company page block. The kind tells the views apart even for an empty list,
 * which an array alone could not.
 */
export type RenderedComponent =
  | { readonly kind: 'BrandGeneralText'; readonly items: readonly BrandGeneralText[] }
  | { readonly kind: 'BrandAchivement'; readonly items: readonly BrandAchivement[] }
  | { readonly kind: 'BrandLinks'; readonly items: readonly BrandLinks[] }
  | { readonly kind: 'BrandStatistics'; readonly items: readonly BrandStatistics[] }
  | { readonly kind: 'BrandQuadrant'; readonly items: readonly BrandQuadrant[] }
  | { readonly kind: 'BrandBenefit'; readonly items: readonly BrandBenefit[] }
  | { readonly kind: 'Job'; readonly items: readonly Job[] }
  | { readonly kind: 'BrandAddress'; readonly value: BrandAddress }
  | { readonly kind: 'BrandImage'; readonly value: BrandImage };

type ListKind = Extract<RenderedComponent, { items: unknown }>['kind'];
type ValueKind = Extract<RenderedComponent, { value: unknown }>['kind'];

interface Decoder {
  readonly kind: ListKind | ValueKind;
  readonly list: boolean;
  readonly codec: () => Codec<unknown>;
}

type CodecSource = () => { codec(): Codec<unknown> };

// The record classes are taken on first use: a company page holds jobs, and a job holds
// its company, so these modules load each other.
const listOf = (kind: ListKind, type: CodecSource): Decoder => ({
  kind,
  list: true,
  codec: () => listCodec(type().codec()),
});
const one = (kind: ValueKind, type: CodecSource): Decoder => ({ kind, list: false, codec: () => type().codec() });

/**
 * The job ad's record class. The job module imports the company records, so they cannot
 * import it back: it registers itself here when it loads.
 */
export const jobRecord: { type?: { codec(): Codec<unknown>; prototype: Job } } = {};

export function jobRecordType(): { codec(): Codec<unknown>; prototype: Job } {
  if (!jobRecord.type) throw new Error('The job record is not loaded');
  return jobRecord.type;
}

// Block types by their exact text (case and blanks count).
const decoders: ReadonlyMap<string, Decoder> = new Map([
  ['general-text', listOf('BrandGeneralText', () => BrandGeneralText)],
  ['achievements-list', listOf('BrandAchivement', () => BrandAchivement)],
  ['links', listOf('BrandLinks', () => BrandLinks)],
  ['address', one('BrandAddress', () => BrandAddress)],
  ['image', one('BrandImage', () => BrandImage)],
  ['statistics', listOf('BrandStatistics', () => BrandStatistics)],
  ['quadrant', listOf('BrandQuadrant', () => BrandQuadrant)],
  ['benefits', listOf('BrandBenefit', () => BrandBenefit)],
  ['newest-jobs', listOf('Job', jobRecordType)],
]);

/** One block of a company page: its kind, its data as the server sent it, and a heading. */
export class BrandComponent extends record('BrandComponent', {
  type: f.string(),
  content: f.json(),
  title: f.string().optional(),
}) {
  /**
   * The block's content decoded by its type; nothing for a type the app does not know.
   * Content of the wrong form throws the deserialization error; nothing is caught here.
   */
  renderContent(): RenderedComponent | undefined {
    const decoder = decoders.get(this.type);
    if (decoder === undefined) return undefined;
    const codec = decoder.codec();
    let decoded: unknown;
    try {
      decoded = codec.read(this.content);
    } catch (error) {
      throw error instanceof DeserializationError ? error : new DeserializationError(codec.typeName, this.content, error);
    }
    return (decoder.list ? { kind: decoder.kind, items: decoded } : { kind: decoder.kind, value: decoded }) as RenderedComponent;
  }
}
