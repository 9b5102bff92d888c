/* global window */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { readWithoutGesture, until } from '../waits.mjs';

const audioFile = /\.(wav|mp3|m4a|aac|ogg|oga|opus|flac|weba)(\?|$)/i;

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/** A 16-bit mono PCM WAV of base64 samples, for a listen. */
function wavOf(pcmBase64, rate) {
  const data = Buffer.from(pcmBase64, 'base64');
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

test('a new player fetches no sound before the first press, and the music plays from its score after it', async () => {
  const { page, errors, context } = await game.newPage();
  const audio = [];
  page.on('request', (r) => {
    if (audioFile.test(r.url()) || r.resourceType() === 'media') audio.push(r.url());
  });
  // Until the press nothing here may count as the player's: the page is only read.
  const cdp = await context.newCDPSession(page);
  await page.goto(game.url);
  const titleUp = `[...document.querySelectorAll('button')].some((b) => b.textContent.includes('Clear to depart'))`;
  await until(() => readWithoutGesture(cdp, titleUp), 'the title', { timeout: 30_000 });
  assert.equal(await readWithoutGesture(cdp, 'window.hvTest.music()'), 'off');
  await page.getByRole('button', { name: 'Clear to depart' }).click();
  await page.waitForFunction(async () => (await window.hvTest.music()) === 'sounding', null, { timeout: 60_000 });
  assert.deepEqual(audio, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the soundtrack loops without a step at its join, at the level of its master', async () => {
  const { page, context } = await game.newPage();
  await page.goto(game.url);
  await page.getByRole('button', { name: 'Clear to depart' }).waitFor();
  const s = await page.evaluate(() => window.hvTest.soundtrack());
  assert.ok(s, 'the page renders the soundtrack');
  await writeFile(join(ARTIFACTS, 'soundtrack.wav'), wavOf(s.pcm, s.rate));
  assert.equal(s.frames, 48 * s.rate);
  assert.ok(Math.abs(s.peak - 0.8) < 1e-3, `peak ${s.peak}`);
  // The join is no bigger a step than the loop takes anywhere inside itself.
  assert.ok(s.join <= s.stepP999, `join ${s.join} against ${s.stepP999}`);
  // The master written before the score was played at run time measured 0.185 RMS.
  assert.ok(Math.abs(s.rms - 0.185) < 0.01, `rms ${s.rms}`);
  await context.close();
});
