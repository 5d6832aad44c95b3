import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor';
import { isKeptFile, mediaFiles } from './MediaFiles';
import { Platform } from './Platform';

/** A compressed video: where the compressor put it and its size in bytes. */
export interface CompressedVideo {
  path: string;
  size: number;
}

export interface VideoCompressorService {
  /** The compressed copy of the video at `path` (the source stays), or null where no compressor runs. */
  compress(path: string): Promise<CompressedVideo | null>;
}

const deviceCompressor: VideoCompressorService = {
  async compress(path) {
    // A video that the browser's picker handed over is in memory: the compressor reads files, so it gets a copy
    // in the cache, removed again afterwards.
    const store = mediaFiles();
    const copy = isKeptFile(path) ? `${await store.temporaryDirectory()}/temp_file/picked_${Date.now()}.mp4` : null;
    if (copy) await store.write(copy, await store.read(path));
    try {
      // Default quality, whole length, 30 frames a second; the source file is kept.
      const { file } = await VideoEditor.edit({ path: copy ?? path, transcode: { fps: 30 } });
      return { path: file.path.replace(/^file:\/\//, ''), size: file.size };
    } finally {
      if (copy) await store.delete(copy);
    }
  },
};

const webCompressor: VideoCompressorService = {
  compress() {
    return Promise.resolve(null);
  },
};

export function videoCompressor(): VideoCompressorService {
  return Platform.isNative() ? deviceCompressor : webCompressor;
}
