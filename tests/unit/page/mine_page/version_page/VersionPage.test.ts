import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { DownloadOptions, DownloadResult, ProgressListener } from '@/native/PackageDownloader';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

/** The device services, stubbed: a download stays open until the test ends it, whatever its abort signal says. */
const stubs = vi.hoisted(() => ({
  info: vi.fn(),
  download: vi.fn(),
  remove: vi.fn(async () => undefined),
  open: vi.fn(async () => undefined),
  busy: false,
}));

vi.mock('@/native/InstalledApp', () => ({ InstalledApp: { info: stubs.info } }));
vi.mock('@/native/PackageDownloader', async (original) => ({
  ...(await original<typeof import('@/native/PackageDownloader')>()),
  packageDownloader: () => ({
    directory: async () => '/storage/app/files',
    get busy() {
      return stubs.busy;
    },
    download: stubs.download,
    remove: stubs.remove,
  }),
}));
vi.mock('@/native/FileLauncher', () => ({ fileLauncher: () => ({ open: stubs.open }) }));

import VersionPage from '@/page/mine_page/version_page/VersionPage.vue';

type Get = { url: string; params: Record<string, unknown>; success: SuccessCallback; error: ErrorCallback };

const PACKAGE_URL = `${API.baseUrl}/app/download/tinglan-1.1.0.apk`;
const PATH = '/storage/app/files/tinglan-1.1.0.apk';

interface RunningDownload {
  url: string;
  path: string;
  progress: ProgressListener;
  signal?: AbortSignal;
  allows: DownloadOptions['allows'];
  finish(result: DownloadResult): void;
  fail(error: Error): void;
}

describe('VersionPage', () => {
  let gets: Get[];
  let downloads: RunningDownload[];
  let logs: string[];

  beforeEach(() => {
    gets = [];
    downloads = [];
    logs = [];
    stubs.busy = false;
    stubs.info.mockResolvedValue({ name: '汀岚', id: 'app', build: '1', version: '1.0.0' });
    stubs.download.mockImplementation(
      (url: string, path: string, progress: ProgressListener, { signal, allows }: DownloadOptions) =>
        new Promise<DownloadResult>(
          (finish, fail) => void downloads.push({ url, path, progress, signal, allows, finish, fail }),
        ),
    );
    vi.spyOn(HttpUtil.instance, 'get').mockImplementation(async (url, params, success, error) => {
      gets.push({ url, params: { ...params }, success, error });
    });
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    stubs.download.mockReset();
    stubs.remove.mockClear();
    stubs.open.mockClear();
  });

  async function openWithUpdate(): Promise<ReturnType<typeof mount>> {
    const wrapper = mount(VersionPage, { attachTo: document.body });
    await flushPromises();
    await gets[0].success({ latestVersion: '1.1.0', isLatest: false, latestUrl: PACKAGE_URL });
    await flushPromises();
    return wrapper;
  }

  async function update(wrapper: ReturnType<typeof mount>): Promise<void> {
    await wrapper.find('.version-page__badge').trigger('click');
    await flushPromises();
    await wrapper.find('.van-dialog__confirm').trigger('click');
    await flushPromises();
  }

  const value = (wrapper: ReturnType<typeof mount>) => wrapper.find('.download-progress__value').text();

  it('shows 0.0 before the first report, 25.0 for 512 of 2048, the moving bar without a total; then opens the file', async () => {
    const wrapper = await openWithUpdate();
    expect(gets[0].params).toEqual({ version: '1.0.0' });
    await update(wrapper);
    expect(downloads.map((d) => [d.url, d.path])).toEqual([[PACKAGE_URL, PATH]]);
    // The download is told the package URL's rule, for wherever a redirect leads.
    expect(
      [PACKAGE_URL, 'https://cdn.example.net/a.apk', 'http://files.example.net/a.apk'].map(downloads[0].allows),
    ).toEqual([true, true, false]);
    expect(value(wrapper)).toBe('0.0%');

    downloads[0].progress(512, 2048);
    await flushPromises();
    expect(value(wrapper)).toBe('25.0%');
    expect(wrapper.find('.download-progress [role="progressbar"]').classes()).not.toContain('indeterminate');
    expect(logs).toContain('现在进入： 当前： 512  总：2048');

    downloads[0].progress(4096, 0);
    await flushPromises();
    expect(value(wrapper)).toBe('');
    expect(wrapper.find('.download-progress [role="progressbar"]').classes()).toContain('indeterminate');

    downloads[0].finish({ status: 200, received: 2048, announced: 2048 });
    await flushPromises();
    expect(logs).toContain('文件下载成功');
    expect(stubs.open).toHaveBeenCalledWith(PATH, 'application/vnd.android.package-archive');
    expect(stubs.remove).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it.each([
    ['another status', { status: 206, received: 1024, announced: 1024 }],
    ['fewer bytes than announced', { status: 200, received: 1024, announced: 2048 }],
    ['more bytes than announced', { status: 200, received: 4096, announced: 2048 }],
    ['a short file on the device', { status: null, received: 1024, announced: 2048 }],
  ])('%s: the partial file is deleted and nothing opens', async (_case, result) => {
    const wrapper = await openWithUpdate();
    await update(wrapper);
    downloads[0].finish(result);
    await flushPromises();
    expect(stubs.remove).toHaveBeenCalledWith(PATH);
    expect(stubs.open).not.toHaveBeenCalled();
    expect(logs).toContain('请确保apkFile被设置好了');
    wrapper.unmount();
  });

  it('a failed download deletes what was written and opens nothing', async () => {
    const wrapper = await openWithUpdate();
    await update(wrapper);
    downloads[0].fail(new Error('HTTP error: 500'));
    await flushPromises();
    expect(stubs.remove).toHaveBeenCalledWith(PATH);
    expect(stubs.open).not.toHaveBeenCalled();
    expect(logs).toContain('请确保apkFile被设置好了');
    wrapper.unmount();
  });

  it('a page closed mid-download asks the download to stop and opens nothing, even when it ends whole', async () => {
    const wrapper = await openWithUpdate();
    await update(wrapper);
    wrapper.unmount();
    expect(downloads[0].signal?.aborted).toBe(true);
    // The device's transfer cannot be stopped: it ends whole after the page has gone.
    downloads[0].finish({ status: null, received: 2048, announced: 2048 });
    await flushPromises();
    expect(stubs.open).not.toHaveBeenCalled();
  });

  it('a second "立即更新" during the download starts no second one; a download of another opening blocks too', async () => {
    const wrapper = await openWithUpdate();
    await update(wrapper);
    await update(wrapper);
    expect(stubs.download).toHaveBeenCalledTimes(1);
    downloads[0].finish({ status: 200, received: 1, announced: 1 });
    await flushPromises();
    expect(stubs.open).toHaveBeenCalledTimes(1);

    stubs.busy = true;
    await update(wrapper);
    expect(stubs.download).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('without the installed version no check is sent; the page shows empty versions and no claim', async () => {
    stubs.info.mockRejectedValue(new Error('not implemented'));
    const wrapper = mount(VersionPage);
    await flushPromises();
    expect(gets).toHaveLength(0);
    expect(wrapper.find('.version-page__installed').text()).toBe('');
    expect(wrapper.find('.version-page__latest').text()).toBe('');
    expect(wrapper.find('.version-page__badge').exists()).toBe(false);
    wrapper.unmount();
  });

  it('claims "已经是最新版本" only once a reply said so: not before it, not after a failed check', async () => {
    const wrapper = mount(VersionPage);
    await flushPromises();
    expect(wrapper.find('.version-page__installed').text()).toBe('1.0.0');
    expect(wrapper.find('.version-page__badge').exists()).toBe(false);
    await gets[0].error(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！'));
    await flushPromises();
    expect(wrapper.find('.version-page__badge').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('已经是最新版本');
    expect(wrapper.find('.version-page__installed').text()).toBe('1.0.0');
    wrapper.unmount();

    const latest = mount(VersionPage);
    await flushPromises();
    await gets[1].success({ latestVersion: '1.0.0', isLatest: true, latestUrl: PACKAGE_URL });
    await flushPromises();
    expect(latest.find('.version-page__badge').text()).toBe('已经是最新版本');
    await latest.find('.version-page__badge').trigger('click');
    await flushPromises();
    expect(logs).not.toContain('手动更新按钮点击');
    latest.unmount();
  });
});
