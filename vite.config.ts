import { configDefaults, defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/app/contentPolicy.ts';
import { checksIpEndpoint } from './e2e/stubs.mjs';
import { landAssetPlugin } from './scripts/build/landAsset.ts';
import { fontPreloadPlugin } from './scripts/build/fontPreload.ts';
import { startChunkPlugin } from './scripts/build/startChunk.ts';

/** The build the end-to-end checks play: the release build plus the test hooks, in its own folder. */
export const checksMode = 'checks';
/** The development build the QA panel's check plays (built with NODE_ENV=development), in its own folder. */
export const devChecksMode = 'devchecks';

/** The data checks that walk every shipped sea lane. */
const laneChecks = 'src/**/*.lanes.test.ts';

function outDirOf(mode: string): string {
  if (mode === checksMode) return 'dist-checks';
  if (mode === devChecksMode) return 'dist-dev';
  return 'dist';
}

/** Writes the Content-Security-Policy into the built index.html, first in its head. */
function contentPolicyPlugin(policy: string): Plugin {
  return {
    name: 'havrenko-content-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const checks = mode === checksMode;
  const policy = contentSecurityPolicy(
    { tileServiceUrl: env.VITE_TILE_SERVICE_URL, thumbnailStyleUrl: env.VITE_THUMBNAIL_STYLE_URL, ipInfoEndpoint: env.VITE_IP_INFO_ENDPOINT },
    checks ? [checksIpEndpoint] : [],
  );
  return {
    plugins: [react(), contentPolicyPlugin(policy), landAssetPlugin(), fontPreloadPlugin(), startChunkPlugin()],
    base: './',
    build: {
      target: 'es2022',
      outDir: outDirOf(mode),
    },
    test: {
      globals: true,
      environment: 'node',
      setupFiles: ['./vitest.setup.ts'],
    // A shared, busy machine can make a quick test slow; only a hang should fail on time.
    testTimeout: 30_000,
      // The checks over every shipped sea lane take most of a run: a project of their own, so
      // `vitest run --project unit` leaves them out while a plain run keeps both.
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: [...configDefaults.exclude, laneChecks],
            benchmark: { include: ['bench/**/*.bench.ts'] },
          },
        },
        // The benchmarks run once, with the unit project.
        { extends: true, test: { name: 'lanes', include: [laneChecks], benchmark: { include: [] } } },
      ],
    },
  };
});
