import type { ListContentItem } from '@/base/list_content_item';
import { defineEnum, type EnumValue } from '@/model/kit';
import type { EdgeInsets } from '@/ui/containers/varnok_card_style';

/** The pages that can carry a hint box; the position matters to the hide action. */
export const Pages = defineEnum('Pages', ['WATCH_JOBS', 'WATCH_SETTINGS', 'ALL_JOBS', 'INBOX', 'PROFILE']);
export type Pages = EnumValue<typeof Pages>;

/** One hint box; also a list row, so a list can put it in front of its items. */
export class TutorialData implements ListContentItem {
  constructor(
    readonly page: Pages,
    readonly text: string,
    readonly title?: string,
    /** The card's outer margin; 16 below when absent. */
    readonly margin?: EdgeInsets,
  ) {}
}
