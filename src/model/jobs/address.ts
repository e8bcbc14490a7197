import { f, record } from '@/model/kit';

/** A map position in degrees: latitude within -90..90, longitude within -180 (incl.) .. 180 (excl.). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

function clampLatitude(value: number): number {
  return Math.min(90, Math.max(-90, value));
}

function wrapLongitude(value: number): number {
  if (value >= -180 && value < 180) return value;
  const shifted = (((value + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** A place: the whole address as one line, its parts and its coordinates. */
export class Address extends record('Address', {
  formatted: f.string().optional(),
  streetNumber: f.string().optional(),
  route: f.string().optional(),
  premise: f.string().optional(),
  neighborhood: f.string().optional(),
  subLocality: f.string().optional(),
  country: f.string().optional(),
  postalCode: f.string().optional(),
  administrativeAreaLevel1: f.string().optional(),
  administrativeAreaLevel2: f.string().optional(),
  lat: f.double().optional(),
  lon: f.double().optional(),
}) {
  /**
   * The map position of the coordinates; a missing one counts as 0. A coordinate that is
   * not a finite number ("NaN", "INF" on the wire) also counts as 0, except that an infinite
   * latitude is clamped like any other, so a map is never handed a position it cannot show.
   */
  get latLng(): LatLng {
    let latitude = this.lat ?? 0;
    if (Number.isNaN(latitude)) latitude = 0;
    let longitude = this.lon ?? 0;
    if (!Number.isFinite(longitude)) longitude = 0;
    return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
  }

  /** The short place name of a job card: the part of town, else the area, else the text before the first comma. */
  get placeName(): string {
    if (this.subLocality !== undefined) return this.subLocality;
    if (this.administrativeAreaLevel2 !== undefined) return this.administrativeAreaLevel2;
    const formatted = this.formatted ?? '';
    const comma = formatted.indexOf(',');
    return comma < 0 ? formatted : formatted.slice(0, comma);
  }
}
