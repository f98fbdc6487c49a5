// Lint, the direction of imports, both type-checks and the unit tests, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['biome', 'check', '.']],
  [
    'imports (one direction, no cycle)',
    ['depcruise', 'src', 'index.ts', 'tools', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
  ],
  ['type-check (web)', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['type-check (native)', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']],
  ['unit tests', ['jest', '--ci']],
];

for (const [label, args] of steps) {
  console.log(`\n== ${label}`);
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${label} failed`);
    process.exit(result.status ?? 1);
  }
}
