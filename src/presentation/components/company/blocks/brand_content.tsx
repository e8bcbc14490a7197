/*
 * Picks the widget for a block by the kind of its decoded content and hands over the value or the
 * items. It draws nothing itself and adds no card or heading.
 */
import type { ReactElement } from 'react';

import type { RenderedComponent } from '@/model/brands/brand_component';
import { BrandImageWidget } from '@/presentation/components/workplaces/brand_image_widget';
import { BrandQuadrantsWidget, BrandStatisticsWidget, NewestJobsWidget } from './brand_grid_blocks';
import {
  BrandAchievementsWidget,
  BrandAddressWidget,
  BrandBenefitsWidget,
  BrandGeneralTextsWidget,
  BrandLinksWidget,
} from './brand_text_blocks';

/** The view of a block's decoded content; no content (an unknown type) gives nothing. */
export function BrandContentView({ content }: { content: RenderedComponent | undefined }): ReactElement | null {
  if (content === undefined) return null;
  // The kind narrows the union, so each case can read only its own fields. No default is given:
  // with strict null checks, a kind added to the union without a case here fails to compile,
  // because the function could then end without a return.
  switch (content.kind) {
    case 'BrandImage': {
      // An image without an address, undefined or empty, gives null and mounts no image widget.
      const url = content.value.largeUrl;
      return url ? <BrandImageWidget url={url} testID="brand-image-block" /> : null;
    }
    case 'BrandGeneralText':
      return <BrandGeneralTextsWidget items={content.items} />;
    case 'BrandAchivement':
      return <BrandAchievementsWidget items={content.items} />;
    case 'BrandBenefit':
      return <BrandBenefitsWidget items={content.items} />;
    case 'BrandAddress':
      return <BrandAddressWidget address={content.value} />;
    case 'BrandQuadrant':
      return <BrandQuadrantsWidget items={content.items} />;
    case 'Job':
      return <NewestJobsWidget jobs={content.items} />;
    case 'BrandStatistics':
      return <BrandStatisticsWidget items={content.items} />;
    case 'BrandLinks':
      return <BrandLinksWidget items={content.items} />;
  }
}
