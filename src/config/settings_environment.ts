/**
 * Plain Node (tests, scripts): the variables of the running process. The app bundles
 * settings_environment.web.ts or .native.ts instead, where Expo inlines the values.
 */
export function environment(): Readonly<Record<string, string | undefined>> {
  // Read through a plain reference: the bundler's rewriting of `process.env.EXPO_PUBLIC_…`
  // is meant for the app bundle only.
  const variables: Readonly<Record<string, string | undefined>> = process.env;
  const result: Record<string, string | undefined> = {};
  for (const name of Object.keys(variables)) {
    if (name.startsWith('EXPO_PUBLIC_')) result[name] = variables[name];
  }
  return result;
}
