import type { ListContentItem } from '@/base/list_content_item';

/** A section header row of a job list: a title with an optional count in brackets. */
export class JobSection implements ListContentItem {
  constructor(
    readonly count: string | undefined,
    readonly extraTopSpacing: boolean,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

/** An empty spacer row. */
export class SpaceSection implements ListContentItem {}

/** The row shown while a further page loads. */
export class LoadingRow implements ListContentItem {}
