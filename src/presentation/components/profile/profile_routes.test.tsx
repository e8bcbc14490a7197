/*
 * Checks the route name, kind and params that the profile's navigation helpers hand to a router,
 * and how the registered entries choose between dialog and page. The first test works on a
 * recording router alone; the second fills the shared `screenRegistry` and reads the entries back.
 */
import { Link } from '@/model/profile/links';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import type { AppRouter } from '@/services/navigation/router';
import { isFullScreen, screenRegistry } from '@/services/navigation/screen_registry';
import { registerProfileScreens } from './profile_routes';

/** A router that records what it was asked to open. */
function recordingRouter() {
  const opened: [string, string, object][] = [];
  const router = {
    // The comma expression records the call, then answers with a promise of undefined, so the
    // awaiting helper can finish.
    push: (name: string, params: object) => (opened.push(['page', name, params]), Promise.resolve(undefined)),
    modal: (name: string, params: object) => (opened.push(['modal', name, params]), Promise.resolve(undefined)),
  };
  // The cast is needed because the object has only `push` and `modal`; a helper that used another
  // router method would fail here.
  return { opened, router: router as unknown as AppRouter };
}

describe('the profile routes', () => {
  it('open under their route names with their params', async () => {
    const { opened, router } = recordingRouter();
    const link = Link.from({ id: 4, url: 'https://example.com', title: 'CV' });
    await ProfileRelatedScreens.openProfileScreen({ showHelp: false }, router);
    await ProfileRelatedScreens.openProfileScreen({ showHelp: true }, router);
    await ProfileRelatedModals.openPrivacyModal(router);
    await ProfileRelatedModals.openLinkModal({ link }, router);
    await ProfileRelatedModals.openLinkModal({}, router);
    await ProfileRelatedModals.openRecommendationModal({}, router);
    // `toEqual` treats an undefined property as absent, so `{}` also matches params whose
    // `showHelp` or `link` is undefined.
    expect(opened).toEqual([
      ['page', 'profile', {}],
      ['page', 'profile', { showHelp: true }],
      ['modal', 'privacy & security', {}],
      ['modal', 'profile add link', { link }],
      ['modal', 'profile add link', {}],
      ['modal', 'profile add recommendation', {}],
    ]);
  });

  it('the profile is a full-screen dialog from the avatar and a page from the apply flow', () => {
    registerProfileScreens();
    const entry = screenRegistry.get('profile')!;
    expect(isFullScreen(entry, {})).toBe(true);
    // The entry's predicate reads `params.showHelp`, so `isFullScreen` has to cope with an opening
    // that brought no params.
    expect(isFullScreen(entry, undefined)).toBe(true);
    expect(isFullScreen(entry, { showHelp: true })).toBe(false);
    expect(isFullScreen(screenRegistry.get('profile add link')!, {})).toBe(false);
  });
});
