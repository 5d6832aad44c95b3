// Reading and writing PNG images in plain Node (zlib only), for the Android launcher icons made from the app's own
// icon (scripts/android-assets.ts). Reads 8-bit non-interlaced images of every colour type (palettes with
// transparency included); writes 8-bit RGBA.
import { deflateSync, inflateSync } from 'node:zlib';

/** An image as straight (not premultiplied) RGBA bytes, row by row from the top. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Uint8Array): RgbaImage {
  const bytes = Buffer.from(file);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette = Buffer.alloc(0);
  let transparency = Buffer.alloc(0);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9] ?? 0;
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG images are read');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const channels = CHANNELS[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType} is not read`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      const value = line[x] ?? 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    let rgba: number[];
    if (colorType === 3) {
      const index = p[0] ?? 0;
      rgba = [
        palette[index * 3] ?? 0,
        palette[index * 3 + 1] ?? 0,
        palette[index * 3 + 2] ?? 0,
        transparency[index] ?? 255,
      ];
    } else if (colorType === 0) rgba = [p[0] ?? 0, p[0] ?? 0, p[0] ?? 0, 255];
    else if (colorType === 4) rgba = [p[0] ?? 0, p[0] ?? 0, p[0] ?? 0, p[1] ?? 255];
    else if (colorType === 2) rgba = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, 255];
    else rgba = [...p];
    data.set(rgba, i * 4);
  }
  return { width, height, data };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(image: RgbaImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = image.width * 4;
  const raw = Buffer.alloc((stride + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(image.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The image drawn into a `size` x `size` square: `source` scaled to `scale` of the square's side and centred.
 * Each target pixel averages 8 x 8 bilinear samples of premultiplied colour, so that shrinking keeps thin edges
 * smooth and growing stays soft rather than blocky.
 */
export function drawScaled(source: RgbaImage, size: number, scale = 1): RgbaImage {
  const data = new Uint8Array(size * size * 4);
  const drawn = size * scale;
  const offset = (size - drawn) / 2;
  const sx = source.width / drawn;
  const sy = source.height / drawn;
  const at = (x: number, y: number, c: number) => {
    const cx = Math.min(source.width - 1, Math.max(0, x));
    const cy = Math.min(source.height - 1, Math.max(0, y));
    const i = (cy * source.width + cx) * 4;
    const alpha = (source.data[i + 3] ?? 0) / 255;
    return c === 3 ? alpha : (source.data[i + c] ?? 0) * alpha;
  };
  const sample = (x: number, y: number, c: number) => {
    if (x < -0.5 || y < -0.5 || x > source.width - 0.5 || y > source.height - 0.5) return 0;
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const top = at(x0, y0, c) * (1 - fx) + at(x0 + 1, y0, c) * fx;
    const bottom = at(x0, y0 + 1, c) * (1 - fx) + at(x0 + 1, y0 + 1, c) * fx;
    return top * (1 - fy) + bottom * fy;
  };
  const n = 8;
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum = [0, 0, 0, 0];
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const x = (tx + (i + 0.5) / n - offset) * sx - 0.5;
          const y = (ty + (j + 0.5) / n - offset) * sy - 0.5;
          for (let c = 0; c < 4; c++) sum[c] = (sum[c] ?? 0) + sample(x, y, c);
        }
      }
      const alpha = (sum[3] ?? 0) / (n * n);
      const k = (ty * size + tx) * 4;
      for (let c = 0; c < 3; c++) data[k + c] = alpha > 0 ? Math.round((sum[c] ?? 0) / (n * n) / alpha) : 0;
      data[k + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, data };
}
