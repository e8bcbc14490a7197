// Plain Node (tests, scripts): there is no screen. The app loads screen_awake_platform.native.ts
// or screen_awake_platform.web.ts instead.
export const defaultScreenAwakePlatform = {
  activate: async (_tag: string): Promise<void> => undefined,
  deactivate: async (_tag: string): Promise<void> => undefined,
};
