/*
 * Checks which screen the video interview opener pushes for each pair of camera and microphone
 * statuses. A fake permission platform supplies the statuses and a fake router records the push.
 */
import { AppPermissions, type PermissionStatus } from '@/services/system/system_permissions';
import { InboxRelatedScreens } from './inbox_related_screens';
import type { AppRouter } from './router';

describe('opening the video interview', () => {
  it.each([
    ['granted', 'granted', 'video interview'],
    ['limited', 'granted', 'video interview'],
    ['granted', 'denied', 'video interview permission'],
    ['denied', 'granted', 'video interview permission'],
    ['undetermined', 'undetermined', 'video interview permission'],
  ] as const)('with the camera %s and the microphone %s opens "%s"', async (camera, microphone, route) => {
    const read: string[] = [];
    const statuses: Record<string, PermissionStatus> = { camera, microphone };
    AppPermissions.platform = {
      // The comma expression notes the permission before it yields its status, so the test can
      // check the order of reading.
      status: async (permission) => (read.push(permission), statuses[permission]!),
      // Denies any request, so the interview route can come from the read statuses alone;
      // `limited` counts as allowed.
      request: async () => 'denied',
      openSettings: async () => {},
    };
    const pushed: [string, unknown][] = [];
    const router = { push: async (name: string, params: unknown) => void pushed.push([name, params]) } as unknown as AppRouter;
    await InboxRelatedScreens.openVideoInterviewScreen({ applicationId: 101 }, router);
    expect(pushed).toEqual([[route, { applicationId: 101 }]]);
    // Both are read even when the camera is already denied.
    expect(read).toEqual(['camera', 'microphone']);
  });
});
