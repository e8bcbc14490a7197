/*
 * Runs the logout and login hooks on their own and checks what they leave behind: how many screens
 * were popped, whether the login screen was opened, and that no loader remains. The router's pop
 * and the login opening are spies renewed for each test, so nothing really navigates. The loader
 * is the real shared instance, which is why it is emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { quietLogger } from '@/test_support/sandbox_session';
import { FullScreenLoader, LoadingScreenType } from '@/presentation/widgets/loaders/full_screen_loader';
import { accountTimings, useLogout, useShowLogin } from './settings_hooks';
import type { SettingsViewModel } from './settings_view_model';

let pop: jest.SpyInstance;
let openLogin: jest.SpyInstance;

beforeAll(() => {
  quietLogger();
  // The hooks read these values at the moment they wait, so changing the shared object here is
  // enough to replace the 500 ms and 250 ms pauses.
  accountTimings.beforeRoutesMs = 0;
  accountTimings.afterRoutesMs = 0;
});
beforeEach(() => {
  pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
  openLogin = jest.spyOn(WatchRelatedScreens, 'openLoginScreen').mockResolvedValue(undefined);
});
afterEach(() => {
  pop.mockRestore();
  openLogin.mockRestore();
  FullScreenLoader.instance.closeAll();
});

describe('the account card', () => {
  it.each([
    ['ends', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('logout that %s closes the settings and the profile, and its loader goes', async (_name, logout) => {
    const covers: (LoadingScreenType | undefined)[] = [];
    const detach = FullScreenLoader.instance.attach((cover) => covers.push(cover?.type));
    const { result } = renderHook(() => useLogout());
    await act(() => result.current({ logout } as unknown as SettingsViewModel));
    detach();
    // The first undefined arrives on attaching, before any loader is shown; the logout cover and
    // its removal follow.
    expect(covers).toEqual([undefined, LoadingScreenType.logout, undefined]);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(FullScreenLoader.instance.count).toBe(0);
  });

  it('a logout pressed three times logs out once and closes two screens', async () => {
    const logout = jest.fn(() => Promise.resolve());
    const { result } = renderHook(() => useLogout());
    const vm = { logout } as unknown as SettingsViewModel;
    // The first call sets the running flag before its first await, so the other two return at
    // once: three presses give one logout and two pops.
    await act(() => Promise.all([result.current(vm), result.current(vm), result.current(vm)]));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(FullScreenLoader.instance.count).toBe(0);
  });

  it('login of an anonymous user closes the settings and opens the login screen; the loader goes', async () => {
    const { result } = renderHook(() => useShowLogin());
    await act(() => result.current());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(FullScreenLoader.instance.count).toBe(0);
  });
});
