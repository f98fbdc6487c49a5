/**
 * The guide's settings as app.config.ts put them in the app's configuration (`extra.guide`),
 * unchecked. For the web the bundler writes the app's configuration into the script as JSON text
 * in place of `process.env.APP_MANIFEST`, which is where expo-constants reads it too: read here
 * without it.
 */
export function configuredGuide(): unknown {
  const manifest = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  const config: { extra?: { guide?: unknown } } | null = JSON.parse(manifest);
  return config?.extra?.guide;
}
