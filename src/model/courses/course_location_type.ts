import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';

/** How a course is held, as the course screens label and picture it. */
export class CourseLocationType {
  static readonly onSite = new CourseLocationType('onSite', Keys.courses_course_on_site_type, 'assets/images/course_location.png');
  static readonly remote = new CourseLocationType('remote', Keys.courses_course_remote_type, 'assets/images/course_remote.png');
  static readonly both = new CourseLocationType('both');
  static readonly unkown = new CourseLocationType('unkown');

  static readonly values: readonly CourseLocationType[] = Object.freeze([
    CourseLocationType.onSite,
    CourseLocationType.remote,
    CourseLocationType.both,
    CourseLocationType.unkown,
  ]);

  private constructor(
    readonly name: string,
    private readonly labelKey?: Keys,
    /** The asset path of the location's picture; only on-site and remote courses have one. */
    readonly image?: string,
  ) {
    Object.freeze(this);
  }

  /** The location type of a course's `type` text, compared with exact case. */
  static fromType(type: string | undefined): CourseLocationType {
    switch (type) {
      case 'REMOTE':
        return CourseLocationType.remote;
      case 'ON_SITE':
        return CourseLocationType.onSite;
      case 'BOTH':
        return CourseLocationType.both;
      default:
        return CourseLocationType.unkown;
    }
  }

  /** The localized label; only on-site and remote courses have one. */
  get label(): string | undefined {
    return this.labelKey === undefined ? undefined : Localization.get(this.labelKey);
  }

  toString(): string {
    return `CourseLocationType.${this.name}`;
  }
}
