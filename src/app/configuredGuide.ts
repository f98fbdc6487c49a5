import Constants from 'expo-constants';

/** The guide's settings as app.config.ts put them in the app's configuration (`extra.guide`), unchecked. */
export function configuredGuide(): unknown {
  return Constants.expoConfig?.extra?.guide;
}
