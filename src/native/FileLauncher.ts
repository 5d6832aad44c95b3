import { FileOpener } from '@capacitor-community/file-opener';
import { mediaFiles, type MediaFileStore } from './MediaFiles';
import { Platform } from './Platform';

/** Hands a file to the app of the system that handles its type (for a package: the package installer). */
export interface FileLauncherService {
  /** Resolves once the file has been handed over; rejects when it cannot be (missing file, no app for it). */
  open(path: string, contentType: string): Promise<void>;
}

/** The device's file opener plugin: it shares the file through its provider and starts the viewing app. */
export function createDeviceLauncher(plugin: Pick<typeof FileOpener, 'open'>): FileLauncherService {
  return {
    open: (path, contentType) => plugin.open({ filePath: path, contentType, openWithDefault: true }),
  };
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The browser has no installer: the file is handed over as a download under its own name, and the browser's
 * copy of it is let go.
 */
export function createWebLauncher(store: Pick<MediaFileStore, 'read' | 'delete'>): FileLauncherService {
  return {
    async open(path, contentType) {
      const file = await store.read(path);
      const url = URL.createObjectURL(file.type ? file : new Blob([file], { type: contentType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = baseName(path);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      await store.delete(path);
    },
  };
}

let platformLauncher: FileLauncherService | null = null;

export function fileLauncher(): FileLauncherService {
  platformLauncher ??= Platform.isNative() ? createDeviceLauncher(FileOpener) : createWebLauncher(mediaFiles());
  return platformLauncher;
}
