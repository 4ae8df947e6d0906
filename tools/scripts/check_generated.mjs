// Fails when a committed generated file no longer matches what its generator writes.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const generators = [
  ['tools/scripts/gen_l10n.mjs', '--check'],
  ['tools/scripts/gen_assets.mjs', '--check'],
];
let status = 0;
for (const [script, ...args] of generators) {
  if (!existsSync(script)) continue;
  const result = spawnSync('node', [script, ...args], { stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
