import { nowMicros } from './TimeUtil';
import { mediaFiles } from '@/native/MediaFiles';
import { MultiMediaPicker } from '@/native/MultiMediaPicker';
import { videoCompressor } from '@/native/VideoCompressor';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type UploadReplyDetail } from '@/tools/net/HttpUtil';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import { compressPhoto } from '@/tools/PhotoCompressor';

/** A file on the device (or in the browser's memory) and its size in bytes. */
export interface LocalFile {
  path: string;
  size: number;
}

export type UploadSuccess = (url: string) => unknown;
export type UploadError = (error: HttpError) => unknown;

/** Photos above this many bytes are compressed before the upload. */
export const PHOTO_MAX_BYTES = 500000;
/** Videos above this many bytes are compressed before the upload. */
export const VIDEO_MAX_BYTES = 800000;
/** A file that is still too large after this many passes is uploaded as it is then. */
export const MAX_COMPRESS_PASSES = 3;

/** The last segment of a name that may carry folders. */
export function baseName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The stored file's address in a successful upload's reply, exactly as the server wrote it (absolute, or a path
 * relative to the server: it is sent back unchanged and resolved only to be shown); null when the reply's "data"
 * is absent, no text, or blank.
 */
export function uploadedUrl(result: unknown, detail: UploadReplyDetail = { hasData: true }): string | null {
  if (!detail.hasData || typeof result !== 'string' || result.trim() === '') return null;
  return result;
}

function failureText(error: HttpError): string {
  return `上传失败：${error.message || '未知错误'}`;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Shrinks `file` while it is over `limit` bytes. The loop ends after a few passes, or as soon as a pass no longer
 * makes the file smaller, or when the compressor fails or is missing; it then answers the smallest file it has.
 * Every file that a pass made is added to `made`, so that the caller can remove it after the upload.
 */
async function shrink(
  file: LocalFile,
  limit: number,
  compress: (path: string) => Promise<LocalFile | null>,
  made: string[],
): Promise<LocalFile> {
  let current = file;
  for (let pass = 0; current.size > limit && pass < MAX_COMPRESS_PASSES; pass++) {
    let next: LocalFile | null;
    try {
      next = await compress(current.path);
    } catch (e) {
      console.log(`压缩失败，上传现有文件：${describe(e)}`);
      break;
    }
    if (!next) {
      console.log('没有可用的压缩工具，上传原文件');
      break;
    }
    if (next.path !== file.path) made.push(next.path);
    if (next.size >= current.size) {
      console.log(`压缩后没有变小（${current.size} → ${next.size} 字节），上传现有文件`);
      break;
    }
    current = next;
  }
  if (current.size > limit) console.log(`文件仍有 ${current.size} 字节，超过 ${limit} 字节，照常上传`);
  return current;
}

/** Picking, compressing and uploading photos and videos. Holds no state of its own. */
export class SelectFileUtil {
  /** The error code of a successful reply that carried no file URL. */
  static readonly NO_URL_CODE = 'NO_FILE_URL';
  static readonly NO_URL_TEXT = '服务器未返回文件地址';

  /**
   * Lets the person pick one photo (type 0) or video (type 1), shrinks it and uploads it; `callback` receives the
   * stored file's URL. Resolves after the upload and its callbacks have run. A cancelled pick ends quietly.
   */
  static async selectFileAndUpload(type: number, maxCount: number, callback: UploadSuccess): Promise<void> {
    let picked;
    try {
      picked = await MultiMediaPicker.pickMultiMedia({ maxCount, openCamera: true, type, orientation: 1 });
    } catch (e) {
      console.log(`选择文件失败：${describe(e)}`);
      return;
    }
    const first = picked[0];
    if (!first || !first.path) return;

    const store = mediaFiles();
    const made: string[] = [];
    LoadingUtil.showLoading();
    try {
      let file: LocalFile;
      try {
        const source = { path: first.path, size: await store.size(first.path) };
        file =
          type === 0
            ? await shrink(source, PHOTO_MAX_BYTES, (path) => SelectFileUtil.compressImage(path), made)
            : await shrink(source, VIDEO_MAX_BYTES, (path) => SelectFileUtil.compressVideo(path), made);
      } catch (e) {
        console.log(`读取文件失败：${describe(e)}`);
        TToast.show(failureText(new HttpError(HttpError.UNKNOWN, null)));
        LoadingUtil.hideLoading();
        return;
      }
      await SelectFileUtil.uploadFile(
        file.path,
        first.name,
        async (url) => {
          LoadingUtil.hideLoading();
          await callback(url);
        },
        {
          errorCallback: (error) => {
            TToast.show(failureText(error));
            LoadingUtil.hideLoading();
          },
        },
      );
    } finally {
      await Promise.all(made.map((path) => store.delete(path)));
      store.release(first.path);
    }
  }

  /**
   * Uploads one file as the multipart field "file", sent under the base name of `fileName`. `success` gets the
   * reply's "data" as written when it is a non-blank text; a successful reply without one is a failure (code
   * `NO_URL_CODE`). A failure shows
   * "上传失败：" with its message, closes the overlay and then calls `errorCallback` when one is given.
   * Resolves after the upload and its callbacks have run.
   */
  static async uploadFile(
    path: string,
    fileName: string,
    success: UploadSuccess,
    options: { errorCallback?: UploadError } = {},
  ): Promise<void> {
    const fail = async (error: HttpError) => {
      TToast.show(failureText(error));
      LoadingUtil.hideLoading();
      if (options.errorCallback) await options.errorCallback(error);
    };
    LoadingUtil.showLoading();
    let content: Blob;
    try {
      content = await mediaFiles().read(path);
    } catch (e) {
      console.log(`读取文件失败：${describe(e)}`);
      await fail(new HttpError(HttpError.UNKNOWN, null));
      return;
    }
    const name = baseName(fileName) || baseName(path) || 'file';
    const form = new FormData();
    form.append('file', new File([content], name, { type: content.type }));
    await HttpUtil.instance.upload({
      data: form,
      url: API.uploadFile,
      success: async (result, detail) => {
        const url = uploadedUrl(result, detail);
        if (url === null) {
          console.log(`上传成功但没有文件地址：${String(result)}`);
          await fail(new HttpError(SelectFileUtil.NO_URL_CODE, SelectFileUtil.NO_URL_TEXT));
          return;
        }
        LoadingUtil.hideLoading();
        await success(url);
      },
      error: fail,
    });
  }

  /** Compresses the photo at `path` into a new file "/temp_file/temp_<microseconds>.jpg" of the temporary directory. */
  static async compressImage(path: string): Promise<LocalFile> {
    const store = mediaFiles();
    const target = `${await store.temporaryDirectory()}/temp_file/temp_${nowMicros()}.jpg`;
    await SelectFileUtil.createFile(target);
    try {
      const compressed = await compressPhoto(await store.read(path));
      await store.write(target, compressed);
      return { path: target, size: compressed.size };
    } catch (e) {
      await store.delete(target);
      throw e;
    }
  }

  /** The compressed copy of the video at `path`, or null where no video compressor runs. */
  static async compressVideo(path: string): Promise<LocalFile | null> {
    return videoCompressor().compress(path);
  }

  /** The file at `path`, made (empty, with its missing folders) unless it exists. */
  static async createFile(path: string): Promise<string> {
    await mediaFiles().createFile(path);
    return path;
  }
}
