// Draws every sea lane over the land outline to a PNG, to look the lanes over.
//
//   npm run lanes:render -- [--out file.png] [--bbox w,s,e,n] [--width 3600]
//                         [--graph] [--from port-id]
//
// --graph draws the waypoint graph (links grey, points red) instead of the shipped lanes;
// --from draws only the lanes out of one port.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { portTable } from '../src/game/atlas/ports';
import { loadLandMask } from './seaLanes/landMask';
import { buildAllLanes } from './generateSeaRoutes';
import { linkPoints } from './seaLanes/laneGraph';

type Point = readonly [number, number];

/**
 * The value is whatever word follows the flag, taken unchecked; a missing flag, or one that ends
 * the command line, gives undefined, so the callers' defaults apply.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit, lowest bit first. For
 * n = 128, seven shifts bring it down to 1, and the eighth step then leaves 0xedb88320.
 */
function crcTable(): Uint32Array {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
}
const crcT = crcTable();
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcT[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift the XOR could give a negative number, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * expect exactly this.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every row carries one extra byte in front for its filter type, 0 meaning unfiltered: 3600
  // pixels take 10801 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 2, plain RGB; the three bytes left at zero choose the
  // standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

async function main() {
  const out = arg('--out') ?? join(tmpdir(), 'sea-lanes.png');
  const [w, s, e, n] = (arg('--bbox') ?? '-180,-62,180,75').split(',').map(Number);
  const width = Number(arg('--width') ?? 3600);
  // Both axes get the same scale in degrees: the default box at width 3600 gives 3600 × 137 / 360
  // = 1370 rows.
  const height = Math.round((width * (n - s)) / (e - w));
  const from = arg('--from');
  const mask = loadLandMask();
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const lat = n - ((y + 0.5) / height) * (n - s);
    for (let x = 0; x < width; x++) {
      const lng = w + ((x + 0.5) / width) * (e - w);
      const o = (y * width + x) * 3;
      if (mask.isLand(lng, lat)) rgb.set([214, 205, 180], o);
      else rgb.set([28, 58, 94], o);
    }
  }
  const plot = (lng: number, lat: number, c: readonly number[], r = 0) => {
    // Longitudes may run past the box, so each point is tried at whole turns as well: 190 lands at
    // -170 in the default box.
    for (const shift of [0, -360, 360, -720, 720]) {
      const x = Math.floor(((lng + shift - w) / (e - w)) * width);
      const y = Math.floor(((n - lat) / (n - s)) * height);
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          const px = x + dx;
          const py = y + dy;
          // A column outside the picture would otherwise spill into the neighbouring row.
          if (px >= 0 && px < width && py >= 0 && py < height) rgb.set(c, (py * width + px) * 3);
        }
      }
    }
  };
  const pxPerDeg = width / (e - w);
  const drawLine = (line: readonly Point[], c: readonly number[]) => {
    for (let i = 0; i + 1 < line.length; i++) {
      const a = line[i];
      const b = line[i + 1];
      let dLng = b[0] - a[0];
      // Takes the short way over the date line: 170 to -170 becomes +20 rather than -340, and plot
      // brings the overshoot back.
      if (dLng > 180) dLng -= 360;
      if (dLng < -180) dLng += 360;
      // Two steps a pixel leave no gaps; the minimum of one keeps coincident points from dividing
      // by zero.
      const steps = Math.max(1, Math.ceil(Math.hypot(dLng, b[1] - a[1]) * pxPerDeg * 2));
      for (let k = 0; k <= steps; k++) plot(a[0] + (dLng * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps, c);
    }
  };

  if (process.argv.includes('--graph')) {
    const { graph } = buildAllLanes(portTable, false);
    for (let a = 0; a < graph.nodes.length; a++) {
      for (const edge of graph.adj[a] ?? []) {
        // A link listed at both its ends is drawn once, from the lower index.
        if (edge.to < a) continue;
        drawLine(linkPoints(graph.nodes[a].coord, graph.nodes[edge.to].coord, false, 480), [120, 140, 160]);
      }
    }
    for (const node of graph.nodes) plot(node.coord[0], node.coord[1], node.open ? [230, 60, 60] : [250, 200, 40], 1);
  } else {
    const { seaRouteTable } = await import('../src/game/atlas/seaRoutes');
    for (const key of seaRouteTable.keys()) {
      if (from && !key.split('|').includes(from)) continue;
      drawLine(seaRouteTable.get(key)!.line, [255, 170, 60]);
    }
    // A second pass, so that no later lane's line covers the white points.
    for (const key of seaRouteTable.keys()) {
      if (from && !key.split('|').includes(from)) continue;
      const line = seaRouteTable.get(key)!.line;
      for (const p of line) plot(p[0], p[1], [255, 255, 255]);
    }
  }
  writeFileSync(out, png(width, height, rgb));
  console.log(`wrote ${out} (${width} × ${height})`);
}

await main();
