/*
 * Runs the media file store and the video compressor against an in-memory device. The mocked
 * filesystem and editor plugins keep their files and call logs in the shared `disk` object, which
 * is hoisted because the mock factories refer to it before ordinary constants exist.
 * Platform.isNative is forced to true so that the device branches run. `disk` is emptied before
 * each test, so every expectation speaks of that test's own writes and edits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device's file system and video compressor, as far as the picked files of the browser's picker meet them.
const disk = vi.hoisted(() => ({ files: new Map<string, Uint8Array>(), writes: [] as string[], edits: [] as string[] }));

vi.mock('@capacitor/filesystem', () => {
  // File contents cross the plugin boundary as base64 text; decoding them here lets sizes and
  // comparisons count real bytes.
  const decode = (b64: string) => new Uint8Array(Buffer.from(b64, 'base64'));
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      getUri: async () => ({ uri: 'file:///data/cache' }),
      stat: async ({ path }: { path: string }) => {
        const f = disk.files.get(path);
        if (!f) throw new Error('missing');
        return { size: f.length };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        disk.writes.push(`write ${path}`);
        disk.files.set(path, decode(data));
      },
      appendFile: async ({ path, data }: { path: string; data: string }) => {
        disk.writes.push(`append ${path}`);
        // Appending to an absent path starts from nothing, so the bytes alone would not show a
        // missing first write; the `writes` log does.
        const before = disk.files.get(path) ?? new Uint8Array();
        const more = decode(data);
        const joined = new Uint8Array(before.length + more.length);
        joined.set(before);
        joined.set(more, before.length);
        disk.files.set(path, joined);
      },
      deleteFile: async ({ path }: { path: string }) => void disk.files.delete(path),
    },
  };
});
vi.mock('@whiteguru/capacitor-plugin-video-editor', () => ({
  VideoEditor: {
    edit: async ({ path }: { path: string }) => {
      disk.edits.push(path);
      return { file: { path: 'file:///data/cache/out.mp4', size: 4321 } };
    },
  },
}));

import { Platform } from '@/native/Platform';
import { mediaFiles } from '@/native/MediaFiles';
import { videoCompressor } from '@/native/VideoCompressor';

beforeEach(() => {
  vi.spyOn(Platform, 'isNative').mockReturnValue(true);
  disk.files.clear();
  disk.writes.length = 0;
  disk.edits.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('picked files of the browser picker on a device', () => {
  it('are read from memory until released', async () => {
    const store = mediaFiles();
    const file = new File([new Uint8Array(1234)], 'a.jpg');
    const path = store.keep(file);
    expect(await store.size(path)).toBe(1234);
    // The very File object that was kept comes back, not a copy of its bytes.
    expect(await store.read(path)).toBe(file);
    store.release(path);
    await expect(store.size(path)).rejects.toThrow();
  });

  it('a large file is written to the device in pieces that add up to it', async () => {
    // 2,097,157 bytes and three expected log entries mean that equal pieces with a shorter last
    // one must hold between 699,053 and 1,048,578 bytes.
    const bytes = new Uint8Array(2 * 1024 * 1024 + 5);
    // Marks every 997th byte with a cycling value (byte 997 gets 1, byte 1994 gets 2), so lost,
    // repeated or swapped pieces show up in the byte comparison.
    for (let i = 0; i < bytes.length; i += 997) bytes[i] = (i / 997) % 251;
    await mediaFiles().write('/data/cache/temp_file/v.mp4', new Blob([bytes]));
    expect(disk.writes).toEqual([
      'write file:///data/cache/temp_file/v.mp4',
      'append file:///data/cache/temp_file/v.mp4',
      'append file:///data/cache/temp_file/v.mp4',
    ]);
    expect(Buffer.from(disk.files.get('file:///data/cache/temp_file/v.mp4')!).equals(Buffer.from(bytes))).toBe(true);
  });

  it('a picked video is compressed from a copy in the cache, which is removed afterwards', async () => {
    const path = mediaFiles().keep(new File([new Uint8Array(900000)], 'v.mp4', { type: 'video/mp4' }));
    const out = await videoCompressor().compress(path);
    expect(out).toEqual({ path: '/data/cache/out.mp4', size: 4321 });
    expect(disk.edits).toHaveLength(1);
    expect(disk.edits[0]).toMatch(/^\/data\/cache\/temp_file\/picked_\d+\.mp4$/);
    // The editor mock never stores its output in `disk.files`, so an empty list means just that
    // the temporary copy was deleted.
    expect([...disk.files.keys()]).toEqual([]);
  });

  it('a video of the device is compressed where it is', async () => {
    await videoCompressor().compress('/storage/DCIM/v.mp4');
    expect(disk.edits).toEqual(['/storage/DCIM/v.mp4']);
    expect(disk.writes).toEqual([]);
  });
});
