import { Brand, CompanySize } from './brand';
import {
  BrandAchivement,
  BrandAddress,
  BrandBenefit,
  BrandComponent,
  BrandGeneralText,
  BrandImage,
  BrandLinks,
  BrandQuadrant,
  BrandStatistics,
} from './brand_component';
import { BrandDetailResponse, BrandsMeta, BrandsResponse } from './brand_responses';

export * from './brand';
export * from './brand_component';
export * from './brand_jobs';
export * from './brand_responses';

/** Every serializable record of the company area. */
export const brandsSerializers = [
  Brand,
  CompanySize,
  BrandComponent,
  BrandDetailResponse,
  BrandsResponse,
  BrandsMeta,
  BrandGeneralText,
  BrandAchivement,
  BrandLinks,
  BrandAddress,
  BrandImage,
  BrandStatistics,
  BrandQuadrant,
  BrandBenefit,
] as const;
