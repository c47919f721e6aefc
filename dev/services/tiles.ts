import { HttpError, type RunningService, startHttpService } from './http';
import { encodePng } from './png';

export const TILE_SIZE = 256;
const MAX_ZOOM = 22;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [241, 238, 232];
const BUILDING: Rgb = [222, 217, 208];
const PARK: Rgb = [205, 235, 192];
const STREET: Rgb = [255, 255, 255];
const MAIN_STREET: Rgb = [252, 232, 178];
const KERB: Rgb = [214, 208, 199];

/** Streets every 64 world pixels, a main street every 256, all half a block off the tile edges. */
const BLOCK = 64;
const MAIN = 256;

function hash(z: number, x: number, y: number): number {
  let h = Math.imul(x, 73856093) ^ Math.imul(y, 19349663) ^ Math.imul(z + 1, 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return ((h ^ (h >>> 15)) >>> 0) % 100;
}

/** Distance of a world coordinate from the nearest line of a grid with the given spacing. */
function offLine(value: number, spacing: number): number {
  const rest = (((value - spacing / 2) % spacing) + spacing) % spacing;
  return Math.min(rest, spacing - rest);
}

function colourAt(z: number, gx: number, gy: number): Rgb {
  const main = Math.min(offLine(gx, MAIN), offLine(gy, MAIN));
  if (main < 6) return MAIN_STREET;
  if (main < 7) return KERB;
  const minor = Math.min(offLine(gx, BLOCK), offLine(gy, BLOCK));
  if (minor < 3) return STREET;
  if (minor < 4) return KERB;
  const kind = hash(z, Math.floor((gx - BLOCK / 2) / BLOCK), Math.floor((gy - BLOCK / 2) / BLOCK));
  if (kind < 15) return PARK;
  if (kind < 65 && minor >= 8) return BUILDING;
  return LAND;
}

/** A tile of a made-up town: blocks between streets, some built up, some green, so that a moving map
 * is plainly seen to move. The pattern runs on across tile edges. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const [r, g, b] = colourAt(z, x * TILE_SIZE + px, y * TILE_SIZE + py);
      const i = (py * TILE_SIZE + px) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}

/** Parses `/tiles/{z}/{x}/{y}.png`; undefined for any other path or a tile outside the world. */
export function tileOf(pathname: string): { z: number; x: number; y: number } | undefined {
  const match = TILE_PATH.exec(pathname);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number);
  const count = 2 ** z;
  if (z > MAX_ZOOM || x >= count || y >= count) return undefined;
  return { z, x, y };
}

const CACHE_LIMIT = 512;

/** The map tiles for the web build: `GET /tiles/{z}/{x}/{y}.png`. */
export function startTiles(port: number): Promise<RunningService> {
  const cache = new Map<string, Buffer>();
  return startHttpService(port, (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed');
    const tile = tileOf(url.pathname);
    if (!tile) throw new HttpError(404, 'not a tile');
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    let png = cache.get(key);
    if (!png) {
      png = renderTile(tile.z, tile.x, tile.y);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(key, png);
    }
    // Cross-origin images of the isolated web build also need the resource policy, which every
    // stand-in sends.
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  });
}
