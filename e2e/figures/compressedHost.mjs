// Serves a built folder on loopback as a web host would: text (HTML, scripts, styles, JSON, SVG)
// compressed by the request's Accept-Encoding (brotli, else gzip), media and fonts as they are.
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildFileOf, CONTENT_TYPES } from '../harness.mjs';


// What hosts compress. Uncompressed PCM is counted too, so an old build's WAV is not undercounted.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wav', '.pbf']);

/** Serves `dir` compressed on a free loopback port (or `port`); resolves to { url, close }. */
export async function serveCompressed(dir, port = 0) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${root} has no index.html: build it first`);
  const cache = new Map();
  const encode = (raw, encoding) => (encoding === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : encoding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw);
  // Compressed ahead, as a host serves files it has ready: the first tab waits for no encoder.
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSED.has(extname(entry.name))) continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    const raw = await readFile(file);
    for (const encoding of ['br', 'gzip']) cache.set(`${file}|${encoding}`, encode(raw, encoding));
  }
  const server = createServer(async (req, res) => {
    try {
      const file = await buildFileOf(root, req.url);
      if (file === null) {
        res.writeHead(403).end();
        return;
      }
      const ext = extname(file);
      const accepted = String(req.headers['accept-encoding'] ?? '');
      const encoding = COMPRESSED.has(ext) ? (accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : null) : null;
      const key = `${file}|${encoding}`;
      let body = cache.get(key);
      if (!body) {
        const raw = await readFile(file);
        body = encode(raw, encoding);
        cache.set(key, body);
      }
      const headers = { 'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      if (encoding) headers['content-encoding'] = encoding;
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((ok) => server.close(ok)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const host = await serveCompressed(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 0));
  console.log(`serving ${resolve(process.argv[2] ?? 'dist')} on ${host.url}`);
}
