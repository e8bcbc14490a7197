// Small records that exercise every kind of field of the kit; used by its tests and benchmark.
import { defineEnum, type EnumValue } from './enum';
import { f } from './fields';
import { record } from './record';

export const Kind = defineEnum('Kind', ['EMAIL', 'SMS']);
export type Kind = EnumValue<typeof Kind>;

export class Tag extends record('Tag', { id: f.int(), name: f.string().optional() }) {}

/** No required fields: an empty builder builds. */
export class Place extends record('Place', { city: f.string().optional(), zip: f.string().optional() }) {}

export class Owner extends record('Owner', { id: f.int() }) {}

/**
 * The arrow functions delay the lookup of the nested classes until they are called. An absent
 * count reads as 3, and displayName travels in JSON as display_name.
 */
export class Item extends record('Item', {
  title: f.string().optional(),
  id: f.int(),
  kind: f.enumOf(Kind),
  tags: f.list(f.record(() => Tag)),
  labels: f.list(f.string()).optional(),
  place: f.record(() => Place),
  owner: f.record(() => Owner).optional(),
  score: f.double().optional(),
  created: f.date().optional(),
  count: f.int().default(3),
  displayName: f.string().wire('display_name').optional(),
  token: f.string().optional().secret(),
  extra: f.json().optional(),
}) {
  get hasTags(): boolean {
    // No check for undefined is needed, since an absent list reads as an empty one.
    return this.tags.length > 0;
  }
}

export class ItemResponse extends record('ItemResponse', { item: f.record(() => Item) }) {}
/**
 * Owner needs an id, so an absent owner can't be filled with an empty record as Item's place can;
 * reading {} fails.
 */
export class OwnerResponse extends record('OwnerResponse', { owner: f.record(() => Owner) }) {}
