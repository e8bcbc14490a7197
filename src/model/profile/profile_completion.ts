import { ValidatorExtension } from '@/extensions/string_extension';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';
import type { Profile } from './profile';

/** The parts of a profile that count towards its completion. */
export const Property = defineEnum('Property', [
  'BODY',
  'EDUCATION',
  'EMAIL',
  'EXPERIENCE',
  'IMAGE',
  'LANGUAGES',
  'LINKS',
  'NAME',
  'PHONE',
  'RECOMMENDATIONS',
  'SKILLS',
]);
export type Property = EnumValue<typeof Property>;

/** The weight of one profile part in the total completion, in percentage points. */
export class ProfileProperty extends record('ProfileProperty', {
  property: f.enumOf(Property),
  percentage: f.int(),
  required: f.bool(),
  completed: f.bool(),
}) {}

/** How complete the profile is, as the server counts it. */
export class ProfileStatus extends record('ProfileStatus', {
  totalPercentage: f.int(),
  requiredPercentage: f.int(),
  properties: f.list(f.record(() => ProfileProperty)).optional(),
}) {}

/** The progress of one section of the profile page. */
export class ProfileHelp {
  constructor(
    /** The weight of the section's properties that the profile fills out. */
    readonly filled: number,
    /** Whether the section shows its progress. */
    readonly show: boolean,
    /** The weight that the section's properties carry. */
    readonly total: number,
  ) {}

  /** The suffix after the section title: " (20/40 %)", " (40%)" when complete, or nothing. */
  get percentageDescription(): string {
    if (this.total === 0) return '';
    if (this.filled === this.total && this.show) return ` (${this.total}%)`;
    if (!this.show) return '';
    return ` (${this.filled}/${this.total} %)`;
  }
}

type PropertyInput = string | readonly unknown[] | undefined;

/** The weight of a property: the percentage of its first entry in the status, else 0. */
function weightIn(property: Property, status: ProfileStatus): number {
  return status.properties?.find((entry) => entry.property === property)?.percentage ?? 0;
}

/** The weights of groups of profile parts, and how much of them a profile fills out. */
export class ProfilePercetageHelper {
  private constructor() {}

  /** The weight that the given properties carry; a property given twice counts twice. */
  static weight(properties: readonly Property[], status: ProfileStatus): number {
    if (status.properties === undefined) return 0;
    return properties.reduce((sum, property) => sum + weightIn(property, status), 0);
  }

  /** The weight of the given properties that the profile fills out; needs `profileStatus`. */
  static filledOutPercentage(properties: readonly Property[], profile: Profile): number {
    return properties.reduce(
      (sum, property) =>
        sum +
        ProfilePercetageHelper._inputWeight(ProfilePercetageHelper._inputForProperty(property, profile), property, profile.profileStatus),
      0,
    );
  }

  /** The profile value that fills a property; none for links, recommendations and skills. */
  static _inputForProperty(property: Property, profile: Profile): PropertyInput {
    switch (property) {
      case Property.BODY:
        return profile.body;
      case Property.EDUCATION:
        return profile.educations;
      case Property.EMAIL:
        return profile.email;
      case Property.EXPERIENCE:
        return profile.experiences;
      case Property.IMAGE:
        return profile.image;
      case Property.LANGUAGES:
        return profile.languages;
      case Property.NAME:
        return profile.name;
      case Property.PHONE:
        return profile.phonenumber;
      case Property.LINKS:
      case Property.RECOMMENDATIONS:
      case Property.SKILLS:
        return undefined;
    }
  }

  /** The property's weight when the value fills it (set, not empty, a valid e-mail address), else 0. */
  static _inputWeight(value: PropertyInput, property: Property, status: ProfileStatus | undefined): number {
    if (value === undefined || value.length === 0) return 0;
    if (property === Property.EMAIL && !(typeof value === 'string' && ValidatorExtension.isEmail(value))) return 0;
    if (status?.properties === undefined) return 0;
    return weightIn(property, status);
  }
}
