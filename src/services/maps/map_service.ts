import type { LatLng } from '@/model/jobs/address';

/** The map facility of the app: where a place is shown outside the app. */
export interface MapService {
  /** The web page of the maps service that searches for a place by its text. */
  searchUrl(query: string): string;
  /** The web page that shows a position. */
  positionUrl(position: LatLng): string;
}

/** The host of the maps service's web pages; a build setting (a placeholder by default). */
export function mapsHost(): string {
  return process.env.EXPO_PUBLIC_MAPS_HOST ?? 'https://maps.example.invalid';
}

/** The in-app form: links to the maps service's web search; no map is drawn and no outside map SDK is used. */
export class WebSearchMapService implements MapService {
  constructor(private readonly host: () => string = mapsHost) {}

  searchUrl(query: string): string {
    return `${this.host()}/maps/search/?${new URLSearchParams({ api: '1', query }).toString()}`;
  }

  positionUrl(position: LatLng): string {
    return this.searchUrl(`${position.latitude},${position.longitude}`);
  }
}

let service: MapService | undefined;

export function mapService(): MapService {
  service ??= new WebSearchMapService();
  return service;
}

/** Replaces the map facility (tests, another platform). */
export function setMapService(next: MapService | undefined): void {
  service = next;
}
