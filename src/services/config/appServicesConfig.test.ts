/*
 * Reads .env.example and checks that every setting name the app takes from the build is listed
 * there without a value.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_SERVICES_ENV_NAMES } from './appServicesConfig';

describe('service settings of the build', () => {
  it('are each listed, empty, in .env.example', () => {
    const example = readFileSync(new URL('../../../.env.example', import.meta.url), 'utf8');
    const listed = new Map(example.split('\n').flatMap((line) => {
      const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
      return m ? [[m[1], m[2]] as const] : [];
    }));
    // A missing name gives undefined and fails like a filled one.
    for (const name of APP_SERVICES_ENV_NAMES) expect(listed.get(name), name).toBe('');
  });

});
