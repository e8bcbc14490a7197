/*
 * Checks when an invitation can be opened on a map and which position it gets there. Each row of
 * the first table runs through both interviewPosition and canOpenEventOnMap, so the position and
 * the decision are tested on the same input. The last table tests wrapLongitude alone, with values
 * up to several half turns away.
 */
import { EventAttachment } from '@/model/inbox/event';
import { canOpenEventOnMap, interviewPosition, wrapLongitude } from './interview_map';

const base = { date: '2027-01-08T10:00:00.000Z', dateTo: '2027-01-08T10:30:00.000Z', address: 'Víkurbraut 5', responseStatus: 'CALINVITE' };
const room = { roomUrl: 'https://meet.example.com/r/1', title: 'Room', description: 'Join', roomEnabled: true };

/**
 * The extra fields come last, so they add to the base invitation or replace parts of it. The base
 * has neither coordinates nor a remote room.
 */
function invitation(extra: object): EventAttachment {
  return EventAttachment.deserialize({ ...base, ...extra });
}

describe('the map of an invitation', () => {
  it.each([
    ['a usual place', { latitude: 63.4186, longitude: -19.006 }, { latitude: 63.4186, longitude: -19.006 }, true],
    ['latitude beyond the pole, longitude past 180', { latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }, true],
    ['longitude below -180', { latitude: 10, longitude: -190 }, { latitude: 10, longitude: 170 }, true],
    ['longitude of exactly 180', { latitude: 10, longitude: 180 }, { latitude: 10, longitude: -180 }, true],
    ['latitude below the south pole', { latitude: -100, longitude: 0 }, { latitude: -90, longitude: 0 }, true],
    ['exactly (0, 0)', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }, false],
    ['(0, 360), which wraps to (0, 0)', { latitude: 0, longitude: 360 }, { latitude: 0, longitude: 0 }, false],
  ])('%s', (_name, gpsCoordinates, position, opens) => {
    const place = invitation({ gpsCoordinates });
    expect(interviewPosition(place)).toEqual(position);
    expect(canOpenEventOnMap(place)).toBe(opens);
  });

  it('never opens a remote interview, even with coordinates, nor a place without coordinates', () => {
    expect(canOpenEventOnMap(invitation({ gpsCoordinates: { latitude: 63.4, longitude: -19 }, remoteInterview: room }))).toBe(false);
    expect(canOpenEventOnMap(invitation({}))).toBe(false);
    expect(interviewPosition(invitation({}))).toBeUndefined();
  });

  it.each([
    [-180, -180],
    [179.5, 179.5],
    [540, -180],
    [-540, -180],
    [725, 5],
  ])('wraps the longitude %p into %p', (longitude, wrapped) => {
    // For 725 the sum 725 + 180 = 905 leaves 185 after the modulo, and 185 - 180 gives 5. For 540
    // the remainder is 0, which gives -180.
    expect(wrapLongitude(longitude)).toBe(wrapped);
  });
});
