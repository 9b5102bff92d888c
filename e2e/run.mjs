// Runs every end-to-end check under node's test runner against the built game (dist-checks/, and dist/ for the release).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'checks');
const files = readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs')).map((f) => join(dir, f));
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
