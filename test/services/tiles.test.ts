/*
 * Tests the PNG encoder, the parsing of tile addresses and the tile server built on them. Pictures
 * are read back by a small decoder written here, so the checks look at pixels and not at the bytes
 * of the file. The server tests fetch tiles, decode them and compare colours within a tile and
 * between neighbours.
 */
import { inflateSync } from 'node:zlib';

import type { RunningService } from '@dev/services/http';
import { encodePng } from '@dev/services/png';
import { startTiles, tileOf } from '@dev/services/tiles';

interface Decoded {
  readonly width: number;
  readonly height: number;
  /** 3 bytes per pixel. */
  readonly rgb: Buffer;
  readonly chunks: string[];
}

/** Reads back the PNGs the encoder writes (8-bit RGB, filter 0), checking every chunk's CRC by zlib's. */
function decodePng(png: Buffer): Decoded {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: string[] = [];
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence the step of 12
  // + length. An empty IEND takes 12 bytes.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.subarray(offset + 4, offset + 8).toString('ascii');
    const body = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    // The CRC covers type and body but not the length, so the range starts at offset + 4.
    expect(crc).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    chunks.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  expect([header![8], header![9]]).toEqual([8, 2]);
  // The IDAT bodies form one zlib stream together, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(data));
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width * 3 + 1)]).toBe(0);
    // Every row starts with a filter byte that the pixels must not include. At width 3 a row takes
    // 10 bytes: row 1 starts at 10, and its bytes 11 to 19 go to position 9 of the result.
    rows.copy(rgb, y * width * 3, y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1));
  }
  return { width, height, rgb, chunks };
}

// Independent of the encoder's own table: the bitwise form of the same polynomial.
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bit operations give signed numbers in JavaScript; the shift by zero makes the result unsigned,
  // like the value read from the file.
  return (crc ^ 0xffffffff) >>> 0;
}

const colours = (rgb: Buffer) => {
  const seen = new Set<string>();
  for (let i = 0; i < rgb.length; i += 3) seen.add(`${rgb[i]},${rgb[i + 1]},${rgb[i + 2]}`);
  return seen;
};

describe('the PNG encoder', () => {
  it('writes pixels that read back as they went in', () => {
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const decoded = decodePng(encodePng(3, 2, rgb));
    expect(decoded).toMatchObject({ width: 3, height: 2, chunks: ['IHDR', 'IDAT', 'IEND'] });
    expect([...decoded.rgb]).toEqual([...rgb]);
  });

  it('refuses pixel data of the wrong length', () => {
    // 2 × 2 pixels need 12 bytes, so 11 is one too few.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(/does not fit/);
  });
});

describe('tile addresses', () => {
  // Zoom z has 2^z tiles along each axis. At zoom 1, x can be 0 or 1, so 2 is refused; at zoom 18
  // the last index is 262143. Tile 0/0 would exist at zoom 23, so that row tests the limit on the
  // zoom itself.
  it.each([
    ['/tiles/0/0/0.png', { z: 0, x: 0, y: 0 }],
    ['/tiles/18/140813/85975.png', { z: 18, x: 140813, y: 85975 }],
    ['/tiles/1/2/0.png', undefined],
    ['/tiles/23/0/0.png', undefined],
    ['/tiles/3/1/1.jpg', undefined],
    ['/tiles/3/-1/1.png', undefined],
    ['/other/3/1/1.png', undefined],
  ])('%s', (path, tile) => {
    expect(tileOf(path)).toEqual(tile);
  });
});

describe('tile stand-in', () => {
  let tiles: RunningService;
  let base: string;
  beforeAll(async () => {
    tiles = await startTiles(0);
    base = `http://127.0.0.1:${tiles.port}`;
  });
  afterAll(() => tiles.close());

  const tile = async (path: string) => {
    const response = await fetch(`${base}${path}`, { headers: { Origin: 'http://localhost:8181' } });
    return { response, png: Buffer.from(await response.arrayBuffer()) };
  };

  it('draws a 256-pixel town tile that a cross-origin isolated page may show', async () => {
    const { response, png } = await tile('/tiles/18/140813/85975.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Without this header, a page that requires cross-origin resources to opt in could not show
    // the image in a plain img element.
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const decoded = decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([256, 256]);
    const seen = colours(decoded.rgb);
    // Streets (white), kerbs and blocks, not a flat colour.
    expect(seen.has('255,255,255')).toBe(true);
    expect(seen.size).toBeGreaterThanOrEqual(4);
  });

  it('draws the neighbouring tiles differently, so a moving map is seen to move', async () => {
    const pictures = await Promise.all(
      ['/tiles/18/140813/85975.png', '/tiles/18/140814/85975.png', '/tiles/18/140813/85976.png'].map(
        async (path) => decodePng((await tile(path)).png).rgb,
      ),
    );
    // The second picture is one tile to the east and the third one tile to the south, so each axis
    // is checked by itself.
    expect(pictures[0].equals(pictures[1])).toBe(false);
    expect(pictures[0].equals(pictures[2])).toBe(false);
  });

  it('runs the streets on across tile edges', async () => {
    const [left, right] = await Promise.all(
      ['/tiles/16/100/200.png', '/tiles/16/101/200.png'].map(async (path) =>
        decodePng((await tile(path)).png),
      ),
    );
    // A main street crosses the tiles at their middle row: white-yellow on both sides of the edge.
    const at = (picture: Decoded, x: number, y: number) => [
      ...picture.rgb.subarray((y * 256 + x) * 3, (y * 256 + x) * 3 + 3),
    ];
    // Column 255 of the left tile touches column 0 of the right one. In the pixel data, x = 255
    // and y = 128 start at (128 × 256 + 255) × 3 = 99069.
    expect(at(left, 255, 128)).toEqual(at(right, 0, 128));
    // Equal colours alone could also be two matching backgrounds; the fixed value shows that it is
    // the street.
    expect(at(left, 255, 128)).toEqual([252, 232, 178]);
  });

  // At zoom 2, x ends at 3, so the first path is well formed but outside the map.
  it.each(['/tiles/2/4/0.png', '/tiles/x/y/z.png', '/'])('answers 404 for %s', async (path) => {
    expect((await tile(path)).response.status).toBe(404);
  });
});
