import { BrandDetailResponse, BrandsResponse } from '@/model/brands';
import { FiltersResponse } from '@/model/filters/filter';
import { maskUrl } from '@/utilities/log_masking';
import { Logger } from '@/utilities/logger';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, pathValue, queryValue } from './response_decoding';

/** Companies come 30 to a page; the first page is 0. */
export const BRANDS_PAGE_SIZE = 30;

/**
 * One page of companies. The search text is encoded as one query value; `filterQuery` is the
 * query text of the chosen filters, whose values are already encoded. The address is logged
 * with its values masked, so the user's search never reaches the log. A body that does not
 * decode fails the request.
 */
export async function getBrands(client: VarnokClient, page: number, filterQuery: string, search: string): Promise<BrandsResponse> {
  const url = `${client.baseUrl}/v1/brands/list?page=${queryValue(page)}&size=${BRANDS_PAGE_SIZE}&search=${queryValue(search)}${filterQuery}`;
  Logger.instance.log(maskUrl(url));
  const response = await client.api.get(url);
  try {
    return await decodeBody<BrandsResponse>(response, BrandsResponse);
  } catch (error) {
    Logger.instance.log(`the company list could not be read: ${String(error)}`);
    throw error;
  }
}

export async function getBrandDetail(client: VarnokClient, id: number): Promise<BrandDetailResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/brands/${pathValue(id)}`), BrandDetailResponse);
}

export async function getBrandFilters(client: VarnokClient): Promise<FiltersResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/filters/brands`), FiltersResponse);
}

/** The requests of the companies area. */
export const ApiWorkPlacesExtension = { getBrands, getBrandDetail, getBrandFilters };
