// Runs a TypeScript script of this repo through Vite's module runner:
//   node scripts/runTs.mjs scripts/generateSeaRoutes.ts [args]
import { runnerImport } from 'vite';

await runnerImport(process.argv[2], { configFile: false });
