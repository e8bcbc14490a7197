import type { EventAttachment } from '@/model/inbox/event';
import type { LatLng } from '@/model/jobs/address';

/** A longitude in [-180, 180): kept when it lies there, else wrapped into it. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

/** The map position of an invitation's coordinates (latitude limited to ±90), or undefined without any. */
export function interviewPosition(invitation: EventAttachment): LatLng | undefined {
  const coordinates = invitation.coordinates;
  if (coordinates === undefined) return undefined;
  return {
    latitude: Math.min(90, Math.max(-90, coordinates.latitude)),
    longitude: wrapLongitude(coordinates.longitude),
  };
}

/** Whether the invitation's place opens on a map: a physical place with coordinates other than exactly (0, 0). */
export function canOpenEventOnMap(invitation: EventAttachment): boolean {
  if (invitation.remoteInterview !== undefined) return false;
  const position = interviewPosition(invitation);
  if (position === undefined) return false;
  return !(position.latitude === 0 && position.longitude === 0);
}
