/*
 * Runs the whole route from picking a file through compressing to uploading, with the picker, both
 * compressors and the HTTP upload replaced and the media store kept real. Files are plain byte
 * blobs, because their size alone drives the compression decisions tested here. The tests look at
 * what was sent, which toasts appeared and whether the temporary files are gone. The loading
 * overlay's counter is shared, so it is cleared before each test and many tests check that it is
 * back at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFiles } from '@/native/MediaFiles';
import { MultiMediaPicker } from '@/native/MultiMediaPicker';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import { MAX_COMPRESS_PASSES, SelectFileUtil } from '@/tools/SelectFileUtil';
import { compressPhoto } from '@/tools/PhotoCompressor';
import { videoCompressor } from '@/native/VideoCompressor';

vi.mock('@/tools/PhotoCompressor', () => ({ compressPhoto: vi.fn() }));
vi.mock('@/native/VideoCompressor', () => {
  // Created once, outside the returned function, so that each videoCompressor() call gives the
  // same object. Otherwise the mock configured below would not be the one the upload code calls.
  const service = { compress: vi.fn() };
  return { videoCompressor: () => service };
});

const fakePhotoCompressor = vi.mocked(compressPhoto);
const fakeVideoCompressor = vi.mocked(videoCompressor().compress);

function bytes(size: number, type = 'image/jpeg'): Blob {
  return new Blob([new Uint8Array(size)], { type });
}

/** Puts a file where the picker would leave it and makes the picker answer it. */
function pickerAnswers(size: number, name = 'IMG_0001.jpg', type = 'image/jpeg'): string {
  // The file really lies in the store under this path, so the code under test can measure, read
  // and release it.
  const path = mediaFiles().keep(bytes(size, type));
  vi.spyOn(MultiMediaPicker, 'pickMultiMedia').mockResolvedValue([{ path, name }]);
  return path;
}

type Reply = { kind: 'ok'; data: unknown } | { kind: 'fail'; error: HttpError };

/** The simulated upload endpoint: records what was sent and answers as told. */
function serverAnswers(reply: Reply = { kind: 'ok', data: 'http://files.test/files/a.jpg' }) {
  const sent: { url: string; file: File; overlayOpen: boolean }[] = [];
  // Notes whether the overlay was open at the moment of sending. The callbacks are awaited, so
  // whatever they do is finished before the upload counts as done.
  vi.spyOn(HttpUtil.instance, 'upload').mockImplementation(async ({ data, url, success, error }) => {
    sent.push({ url, file: data.get('file') as File, overlayOpen: LoadingUtil.isShowing });
    // hasData is false only for null and undefined; an empty string or a number still counts as
    // data and has to be turned down by the caller.
    if (reply.kind === 'ok') await success(reply.data, { hasData: reply.data !== undefined && reply.data !== null });
    else await error(reply.error);
  });
  return sent;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(TToast, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the calls and the implementation of these module-wide mocks, so each test must say for
  // itself how compression behaves.
  fakePhotoCompressor.mockReset();
  fakeVideoCompressor.mockReset();
  LoadingUtil.hideLoading();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('compression decisions', () => {
  // The limits are 500000 bytes for photos and 800000 for videos, and a file exactly at its limit
  // is left alone. One byte more triggers compression.
  it.each([
    { type: 0, size: 500000, compressed: false },
    { type: 0, size: 500001, compressed: true },
    { type: 1, size: 800000, compressed: false },
    { type: 1, size: 800001, compressed: true },
  ])('type $type of $size bytes: compressed $compressed', async ({ type, size, compressed }) => {
    pickerAnswers(size, type === 0 ? 'a.jpg' : 'a.mp4', type === 0 ? 'image/jpeg' : 'video/mp4');
    // The result is well under the limit, so one pass is enough.
    fakePhotoCompressor.mockImplementation(async () => bytes(1000));
    fakeVideoCompressor.mockImplementation(async () => {
      const path = '/cache/video_out.mp4';
      // The video compressor answers with a path and not a blob, so its output has to exist in the
      // store before the upload can read it.
      await mediaFiles().write(path, bytes(2000, 'video/mp4'));
      return { path, size: 2000 };
    });
    const sent = serverAnswers();
    const urls: string[] = [];

    await SelectFileUtil.selectFileAndUpload(type, 1, (url) => void urls.push(url));

    const compressor = type === 0 ? fakePhotoCompressor : fakeVideoCompressor;
    expect(compressor).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(API.uploadFile);
    expect(sent[0].file.size).toBe(compressed ? (type === 0 ? 1000 : 2000) : size);
    expect(urls).toEqual(['http://files.test/files/a.jpg']);
    expect(LoadingUtil.count.value).toBe(0);
  });

  // Passes go on while the photo is over 500000 bytes and still shrinking. At a factor of 0.7,
  // 900000 becomes 630000, still too large, then 441000, which ends it after two. A result that is
  // no smaller ends it after one pass and is discarded in favour of the original. Losing one byte
  // a pass runs into MAX_COMPRESS_PASSES.
  it.each([
    { what: 'will not shrink', next: (size: number) => size, passes: 1, uploaded: 900000 },
    { what: 'grows', next: (size: number) => size + 10, passes: 1, uploaded: 900000 },
    { what: 'shrinks by a byte a pass', next: (size: number) => size - 1, passes: MAX_COMPRESS_PASSES, uploaded: 900000 - MAX_COMPRESS_PASSES },
    { what: 'shrinks in two passes', next: (size: number) => Math.floor(size * 0.7), passes: 2, uploaded: 441000 },
  ])('a photo that $what: $passes pass(es), then the smallest file is uploaded', async ({ next, passes, uploaded }) => {
    pickerAnswers(900000);
    // The size is worked out from the source it is given, so the expected totals hold only if each
    // pass starts from the previous result.
    fakePhotoCompressor.mockImplementation(async (source) => bytes(next(source.size)));
    const sent = serverAnswers();
    const urls: string[] = [];

    await SelectFileUtil.selectFileAndUpload(0, 1, (url) => void urls.push(url));

    expect(fakePhotoCompressor).toHaveBeenCalledTimes(passes);
    expect(sent.map((s) => s.file.size)).toEqual([uploaded]);
    expect(sent[0].overlayOpen).toBe(true);
    expect(urls).toHaveLength(1);
    expect(LoadingUtil.count.value).toBe(0);
  });

  it('a failing compressor leaves the original to be uploaded', async () => {
    pickerAnswers(700000);
    fakePhotoCompressor.mockRejectedValue(new Error('decode failed'));
    const sent = serverAnswers();

    await SelectFileUtil.selectFileAndUpload(0, 1, () => undefined);

    expect(sent.map((s) => s.file.size)).toEqual([700000]);
    // A failed compression is not reported to the user, since the upload itself still succeeds.
    expect(toasts).toEqual([]);
    expect(LoadingUtil.count.value).toBe(0);
  });

  it('a video where no compressor runs is uploaded as it is, and that is logged', async () => {
    pickerAnswers(3000000, 'clip.mp4', 'video/mp4');
    // Null is the compressor's way of saying that it did not run, as opposed to failing with an
    // error.
    fakeVideoCompressor.mockResolvedValue(null);
    const sent = serverAnswers();

    await SelectFileUtil.selectFileAndUpload(1, 1, () => undefined);

    expect(sent.map((s) => s.file.size)).toEqual([3000000]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('没有可用的压缩工具'));
  });
});

describe('files', () => {
  // Only the last part of the picked name is sent, whether the separators are slashes or
  // backslashes. At 600000 bytes the photo is compressed, so the name must be carried over to the
  // new file.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['/storage/emulated/0/DCIM/Camera/IMG_0002.jpg', 'IMG_0002.jpg'],
    ['C:\\Users\\staff\\photo 3.jpg', 'photo 3.jpg'],
  ])('a compressed photo picked as %j is sent as %j', async (picked, sentName) => {
    pickerAnswers(600000, picked);
    fakePhotoCompressor.mockImplementation(async () => bytes(1000));
    const sent = serverAnswers();

    await SelectFileUtil.selectFileAndUpload(0, 1, () => undefined);

    expect(sent[0].file.size).toBe(1000);
    expect(sent[0].file.name).toBe(sentName);
  });

  it('writes each pass under /temp_file/ of the temporary directory and removes them after the upload', async () => {
    const picked = pickerAnswers(2000000);
    const written: string[] = [];
    const store = mediaFiles();
    // Bound before the spy goes on; calling store.write from inside the spy would call the spy
    // again without end.
    const write = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation(async (path, data) => {
      written.push(path);
      await write(path, data);
    });
    // Halving takes 2000000 to 1000000 and then to 500000, which is no longer over the limit, so
    // two files are written.
    fakePhotoCompressor.mockImplementation(async (source) => bytes(Math.floor(source.size / 2)));
    let sizesAtUpload: number[] = [];
    vi.spyOn(HttpUtil.instance, 'upload').mockImplementation(async ({ success }) => {
      // Measured while the upload is running, which shows that the temporary files are removed
      // only after it and not between passes.
      sizesAtUpload = await Promise.all(written.map((p) => store.size(p)));
      await success('http://files.test/files/b.jpg');
    });

    await SelectFileUtil.selectFileAndUpload(0, 1, () => undefined);

    expect(written).toHaveLength(2);
    for (const path of written) expect(path).toMatch(/^\/cache\/temp_file\/temp_\d{16}\.jpg$/);
    // Two passes may run within the same instant, and the names must differ even then, or the
    // second would overwrite the first.
    expect(new Set(written).size).toBe(2);
    expect(sizesAtUpload).toEqual([1000000, 500000]);
    // The picked file is let go together with the temporary ones, so a path cannot be used again
    // after its upload.
    for (const path of [...written, picked]) await expect(store.size(path)).rejects.toThrow();
  });
});

describe('picker and upload outcomes', () => {
  // The spies are wrapped in functions because the table is built when the tests are collected;
  // set up there, they would overwrite each other before any test ran.
  it.each([
    ['answers nothing', () => vi.spyOn(MultiMediaPicker, 'pickMultiMedia').mockResolvedValue([])],
    ['fails', () => vi.spyOn(MultiMediaPicker, 'pickMultiMedia').mockRejectedValue(new Error('cancelled'))],
  ])('a picker that %s ends quietly', async (_what, arrange) => {
    arrange();
    const sent = serverAnswers();
    const callback = vi.fn();

    // Has to resolve even when the picker rejects, as a rejection here would fail the test.
    await SelectFileUtil.selectFileAndUpload(0, 1, callback);

    expect(sent).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(LoadingUtil.count.value).toBe(0);
  });

  // A null message and an empty one both fall back to 未知错误, so the toast does not end after the
  // colon.
  it.each([
    [new HttpError('500', '磁盘已满'), '上传失败：磁盘已满'],
    [new HttpError('HTTP_ERROR', null), '上传失败：未知错误'],
    [new HttpError('HTTP_ERROR', ''), '上传失败：未知错误'],
  ])('a failed upload (%s) toasts %j, closes the overlay and calls no success callback', async (error, text) => {
    pickerAnswers(1000);
    serverAnswers({ kind: 'fail', error });
    const callback = vi.fn();

    await SelectFileUtil.selectFileAndUpload(0, 1, callback);

    expect(callback).not.toHaveBeenCalled();
    // Compared as sets, so the same text may appear more than once but no other text may appear.
    expect(new Set(toasts)).toEqual(new Set([text]));
    expect(LoadingUtil.count.value).toBe(0);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. All of them
  // arrive through the success path, so the address check happens after the HTTP layer has
  // reported success.
  it.each([[null], [''], ['  '], [7], [{ url: 'x' }]])(
    'a successful reply without a file address (%j) is a failure, also without an error callback',
    async (data) => {
      const path = mediaFiles().keep(bytes(10, 'image/png'));
      serverAnswers({ kind: 'ok', data });
      const success = vi.fn();
      const errors: HttpError[] = [];

      // The first upload passes an error callback and the second does not. Both must show the
      // toast, while only the first adds to `errors`.
      await SelectFileUtil.uploadFile(path, 'sign_1.png', success, { errorCallback: (e) => void errors.push(e) });
      await SelectFileUtil.uploadFile(path, 'sign_2.png', success);

      expect(success).not.toHaveBeenCalled();
      expect(errors.map((e) => e.code)).toEqual([SelectFileUtil.NO_URL_CODE]);
      expect(toasts).toEqual(['上传失败：服务器未返回文件地址', '上传失败：服务器未返回文件地址']);
      expect(LoadingUtil.count.value).toBe(0);
    },
  );

  it('uploadFile hands the URL after the overlay is closed', async () => {
    const path = mediaFiles().keep(bytes(10, 'image/png'));
    const sent = serverAnswers({ kind: 'ok', data: 'https://files.test/files/sign.png' });
    const seen: { url: string; overlay: boolean }[] = [];

    // The overlay is read inside the callback: open while sending, already closed when the URL
    // arrives, so the callback can change the screen without an overlay on top.
    await SelectFileUtil.uploadFile(path, 'sign_1.png', (url) => void seen.push({ url, overlay: LoadingUtil.isShowing }));

    expect(sent[0].overlayOpen).toBe(true);
    expect(sent[0].file.name).toBe('sign_1.png');
    expect(seen).toEqual([{ url: 'https://files.test/files/sign.png', overlay: false }]);
  });
});
