import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * Writes the smallest Expo app (one screen of text) into a new folder under `dist/` of `root`, so
 * that it resolves the project's own expo and React Native, and exports it for the web. Resolves to
 * the exported folder.
 */
export async function exportEmptyExpoApp(root: string): Promise<string> {
  await mkdir(join(root, 'dist'), { recursive: true });
  const app = await mkdtemp(join(root, 'dist', 'bench-empty-'));
  await writeFile(
    join(app, 'package.json'),
    JSON.stringify({ name: 'empty', private: true, main: 'index.js' }),
  );
  await writeFile(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(join(app, 'index.js'), APP);
  const out = join(app, 'out');
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: app,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0)
    throw new Error(`export of the empty Expo app failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}
