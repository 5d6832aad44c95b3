import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Platform } from './Platform';

/**
 * Files of picked and compressed media. On a device these are real files (the temporary directory is the app's
 * cache); in a browser they are blobs kept in memory under a path, so that a picked file can be read again when
 * it is uploaded.
 */
export interface MediaFileStore {
  /** The app's temporary directory, as an absolute path without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates an empty file at `path`, with its missing parent folders, unless one exists. */
  createFile(path: string): Promise<void>;
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  /** Removes the file; a file that is already gone is no failure. */
  delete(path: string): Promise<void>;
  /**
   * Keeps a file that the browser's picker handed over under a new path (in memory); on a device the browser's
   * picker stands in where the native picker is missing.
   */
  keep(file: Blob): string;
  /** Lets go of a kept file once it is no longer needed; a file of the device stays where it is. */
  release(path: string): void;
}

/** A device path as a URI: plain paths become file URIs, URIs (file://, content://) stay as they are. */
function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'));
    reader.readAsDataURL(blob);
  });
}

/** Files that the browser's picker handed over inside the app's WebView, under their object URLs. */
const keptOnDevice = new Map<string, Blob>();

/**
 * Bytes per write to the device: a large video goes over the bridge in pieces of this size (as base64 text), so
 * that no single message holds the whole file.
 */
const WRITE_CHUNK_BYTES = 768 * 1024;

const deviceFiles: MediaFileStore = {
  async temporaryDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return stripScheme(uri);
  },
  async createFile(path) {
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return;
    } catch {
      // missing: made below
    }
    await Filesystem.writeFile({ path: fileUri(path), data: '', recursive: true });
  },
  async size(path) {
    const kept = keptOnDevice.get(path);
    if (kept) return kept.size;
    return (await Filesystem.stat({ path: fileUri(path) })).size;
  },
  async read(path) {
    const kept = keptOnDevice.get(path);
    if (kept) return kept;
    const response = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!response.ok) throw new Error(`读取文件失败：${path}`);
    return response.blob();
  },
  async write(path, data) {
    const uri = fileUri(path);
    await Filesystem.writeFile({ path: uri, data: await blobToBase64(data.slice(0, WRITE_CHUNK_BYTES)), recursive: true });
    for (let at = WRITE_CHUNK_BYTES; at < data.size; at += WRITE_CHUNK_BYTES) {
      await Filesystem.appendFile({ path: uri, data: await blobToBase64(data.slice(at, at + WRITE_CHUNK_BYTES)) });
    }
  },
  async delete(path) {
    if (keptOnDevice.has(path)) {
      deviceFiles.release(path);
      return;
    }
    try {
      await Filesystem.deleteFile({ path: fileUri(path) });
    } catch {
      // already gone
    }
  },
  keep(file) {
    const path = URL.createObjectURL(file);
    keptOnDevice.set(path, file);
    return path;
  },
  release(path) {
    // A file of the device belongs to its gallery or camera and stays; only a kept file is let go.
    if (keptOnDevice.delete(path)) URL.revokeObjectURL(path);
  },
};

/** The browser's stand-in: blobs in memory, picked files under object URLs. */
export function createMemoryFiles(): MediaFileStore {
  const files = new Map<string, Blob>();
  const lookup = async (path: string): Promise<Blob> => {
    const kept = files.get(path);
    if (kept) return kept;
    // Paths that other browser services hand out (object or data URLs) are read directly.
    if (/^(blob|data):/.test(path)) {
      const response = await fetch(path);
      if (response.ok) return response.blob();
    }
    throw new Error(`文件不存在：${path}`);
  };
  return {
    temporaryDirectory() {
      return Promise.resolve('/cache');
    },
    createFile(path) {
      if (!files.has(path)) files.set(path, new Blob([]));
      return Promise.resolve();
    },
    async size(path) {
      return (await lookup(path)).size;
    },
    read: lookup,
    write(path, data) {
      files.set(path, data);
      return Promise.resolve();
    },
    delete(path) {
      files.delete(path);
      return Promise.resolve();
    },
    keep(file) {
      const path = URL.createObjectURL(file);
      files.set(path, file);
      return path;
    },
    release(path) {
      if (files.delete(path) && path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
  };
}

let webFiles: MediaFileStore | null = null;

/** Whether `path` names a file that the browser's picker handed over (held in memory, not on the device's disk). */
export function isKeptFile(path: string): boolean {
  return path.startsWith('blob:');
}

/** The store of this platform. */
export function mediaFiles(): MediaFileStore {
  if (Platform.isNative()) return deviceFiles;
  if (!webFiles) webFiles = createMemoryFiles();
  return webFiles;
}
