import type { ListContentItem } from '@/base/list_content_item';

/**
 * A row that heads a section of a job or course list: the title, then the count in
 * parentheses when there is one; `extraSpace` gives more room above and below.
 */
export class JobSection implements ListContentItem {
  constructor(
    readonly title: string,
    readonly count?: string,
    readonly extraSpace = false,
  ) {
    Object.freeze(this);
  }

  /** The heading as shown: "Title (40)", or the title alone without a count. */
  get text(): string {
    return this.count === undefined || this.count === '' ? this.title : `${this.title} (${this.count})`;
  }
}

/** An empty gap between rows of a list. */
export class SpaceSection implements ListContentItem {
  constructor() {
    Object.freeze(this);
  }
}
