import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor';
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
    // Default quality, whole length, 30 frames a second; the source file is kept.
    const { file } = await VideoEditor.edit({ path, transcode: { fps: 30 } });
    return { path: file.path.replace(/^file:\/\//, ''), size: file.size };
  },
};

const webCompressor: VideoCompressorService = {
  async compress() {
    return null;
  },
};

export function videoCompressor(): VideoCompressorService {
  return Platform.isNative() ? deviceCompressor : webCompressor;
}
