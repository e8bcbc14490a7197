import type { ListContentItem } from '@/base/list_content_item';

/** A row standing for the next page while it loads. */
export class LoadingContentItem implements ListContentItem {
  readonly kind = 'loading' as const;
}

/** A row standing for a section title between groups of rows. */
export class SpacingContentItem implements ListContentItem {
  readonly kind = 'spacing' as const;
  constructor(readonly text: string) {}
}
