/*
 * Checks how a package file is fetched, in the browser and on a device, and how it is opened
 * afterwards. The browser downloader gets a stubbed fetch whose reply is a stream of chunks and an
 * in-memory file store; the device downloader gets stub plugins that replay progress events and
 * answer HEAD requests. Both take a URL, a path, a progress callback and an options object whose
 * `allows` decides which URLs may be asked, and both resolve to `status`, `received` and
 * `announced`. The redirect tests read the recorded calls, because what must not be requested
 * matters there as much as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import {
  createDeviceDownloader,
  createWebDownloader,
  DownloadBusyError,
  RefusedPackageUrlError,
  type DeviceTransferPlugins,
} from '@/native/PackageDownloader';
import { createDeviceLauncher, createWebLauncher } from '@/native/FileLauncher';
import { createMemoryFiles } from '@/native/MediaFiles';

/** A reply whose body arrives in the given chunks. */
function streamed(chunks: Uint8Array[], init: ResponseInit & { headers?: Record<string, string> } = {}): Response {
  // Every chunk is queued and the stream closed inside `start`, so a reader gets the chunks one by
  // one and then the end, with no timers involved.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  // `init` is spread last, so a test's own status replaces the 200. A status that forbids a body,
  // such as 204, would make the constructor throw here.
  return new Response(body, { status: 200, ...init });
}

/**
 * The tests look at lengths only, so the fill value carries no meaning.
 */
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

/** Every URL may be fetched from (the tests of the rule itself are below). */
const anywhere = { allows: () => true };

describe('the browser downloader', () => {
  it('counts each chunk against the announced length and keeps the file under its path', async () => {
    const store = createMemoryFiles();
    const fetchFn = vi.fn(async () =>
      streamed([bytes(512), bytes(1024), bytes(512)], { headers: { 'content-length': '2048' } }),
    );
    const downloader = createWebDownloader(store, fetchFn);
    // Each entry pairs the bytes received so far with the total known at that moment.
    const reports: [number, number][] = [];
    const result = await downloader.download(
      'https://h/a.apk',
      '/files/Download/a.apk',
      (r, t) => reports.push([r, t]),
      anywhere,
    );
    expect(result).toEqual({ status: 200, received: 2048, announced: 2048 });
    // The first number is a running sum, not the size of the chunk: 512, then 512 + 1024 = 1536,
    // then 1536 + 512 = 2048.
    expect(reports).toEqual([
      [512, 2048],
      [1536, 2048],
      [2048, 2048],
    ]);
    expect(await store.size('/files/Download/a.apk')).toBe(2048);
    // A plain request: no credentials, no cache.
    expect(fetchFn).toHaveBeenCalledWith(
      'https://h/a.apk',
      expect.objectContaining({ credentials: 'omit', cache: 'no-store' }),
    );
  });

  it('without a length the total is 0 and nothing is announced; a compressed reply announces nothing usable', async () => {
    // With gzip, the content-length counts compressed bytes while the body stream yields decoded
    // ones. The 100 therefore can't be held against the 300 received, and the reply has to be
    // treated like one with no length.
    for (const headers of [{} as Record<string, string>, { 'content-length': '100', 'content-encoding': 'gzip' }]) {
      const downloader = createWebDownloader(createMemoryFiles(), async () => streamed([bytes(300)], { headers }));
      const totals: number[] = [];
      const result = await downloader.download('https://h/a.apk', '/d/a.apk', (_r, t) => totals.push(t), anywhere);
      // `announced` is null rather than 0, so a caller can tell an unknown length from an
      // announced empty file.
      expect(result).toEqual({ status: 200, received: 300, announced: null });
      expect(totals).toEqual([0]);
    }
  });

  it('a short body is reported as such: fewer bytes than announced', async () => {
    const downloader = createWebDownloader(createMemoryFiles(), async () =>
      streamed([bytes(100)], { headers: { 'content-length': '2048' } }),
    );
    // A short body resolves instead of rejecting. The caller has to compare `received` with
    // `announced`, here 100 against 2048, to notice that the file is incomplete.
    expect(await downloader.download('https://h/a.apk', '/d/a.apk', () => undefined, anywhere)).toEqual({
      status: 200,
      received: 100,
      announced: 2048,
    });
  });

  it('another status is not read and writes no file', async () => {
    const store = createMemoryFiles();
    // 206 belongs in this list because fetch counts it as ok although it carries only part of a
    // file; a check of `response.ok` would let it through.
    for (const status of [206, 404, 500]) {
      const downloader = createWebDownloader(store, async () => streamed([bytes(10)], { status }));
      const progress = vi.fn();
      const result = await downloader.download('https://h/a.apk', '/d/a.apk', progress, anywhere);
      expect(result.status).toBe(status);
      expect(progress).not.toHaveBeenCalled();
      // The store is shared by all three rounds, so a file written for any of the statuses would
      // make this read succeed.
      await expect(store.read('/d/a.apk')).rejects.toThrow();
    }
  });

  it('one download at a time; the next may start once it has ended, also after a failure', async () => {
    // Gets its value only when `fetchFn` is called, so it can't be used before the first download
    // has reached its fetch.
    let release!: (r: Response) => void;
    const fetchFn = vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = resolve;
        }),
    );
    const downloader = createWebDownloader(createMemoryFiles(), fetchFn);
    const first = downloader.download('https://h/a.apk', '/d/a.apk', () => undefined, anywhere);
    // Checked without awaiting anything: the flag must be set within the call itself, or a second
    // call in the same turn would slip past it.
    expect(downloader.busy).toBe(true);
    await expect(downloader.download('https://h/a.apk', '/d/a.apk', () => undefined, anywhere)).rejects.toBeInstanceOf(
      DownloadBusyError,
    );
    // The second call was turned away before its fetch, so the pending reply still belongs to the
    // first download alone.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    release(streamed([bytes(4)]));
    await first;
    expect(downloader.busy).toBe(false);

    // Replaces the implementation for the next call only. A rejected fetch has to reach the caller
    // with its message and still free the downloader.
    fetchFn.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(downloader.download('https://h/a.apk', '/d/a.apk', () => undefined, anywhere)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(downloader.busy).toBe(false);
  });

  it('an abort stops the fetch', async () => {
    const downloader = createWebDownloader(createMemoryFiles());
    const abort = new AbortController();
    // Aborted before the download is asked for, so a fetch that is handed this signal rejects
    // without opening a connection. The signal travels in the same options object as the rule.
    abort.abort();
    await expect(
      downloader.download('http://127.0.0.1:9/a.apk', '/d/a.apk', () => undefined, {
        ...anywhere,
        signal: abort.signal,
      }),
    ).rejects.toThrow();
  });
});

/** The device plugins as the file-transfer plugin behaves: progress events to one listener, then the resolve. */
function devicePlugins(options: {
  /**
   * Each event is laid over a complete one with zero values, so a test names only the fields it
   * cares about.
   */
  events: Partial<ProgressStatus>[];
  /**
   * What `stat` answers for the file. It is set apart from the events, so a test has to keep the
   * two in step itself.
   */
  size: number;
  /**
   * Thrown after the events have been replayed, so a failing transfer can have reported progress
   * first.
   */
  fail?: Error;
  /**
   * Only an explicit false makes the external directory fail; left out, it counts as mounted.
   */
  external?: boolean;
  /** The HEAD answers by URL (200 where none is given). */
  answers?: Record<string, { status: number; headers?: Record<string, string> }>;
}) {
  // Holds one listener: a later `addListener` replaces the earlier one.
  let listener: ((s: ProgressStatus) => void) | null = null;
  // Handed out as the listener's `remove`, so a test can count how often the downloader lets go of
  // it.
  const removed = vi.fn(async () => undefined);
  const plugins = {
    fileTransfer: {
      addListener: vi.fn(async (_name: string, fn: (s: ProgressStatus) => void) => {
        listener = fn;
        return { remove: removed };
      }),
      downloadFile: vi.fn(async (o: { url: string; path: string }) => {
        // Events reach a listener only if it was registered before `downloadFile` is called;
        // without one they are dropped silently. They carry the URL the transfer was started with.
        for (const e of options.events)
          listener?.({ type: 'download', url: o.url, bytes: 0, contentLength: 0, lengthComputable: false, ...e });
        if (options.fail) throw options.fail;
        return { path: o.path };
      }),
    },
    http: {
      request: vi.fn(async (o: { url: string; method?: string }) => ({
        url: o.url,
        data: '',
        status: 200,
        headers: {},
        ...options.answers?.[o.url],
      })),
    },
    filesystem: {
      getUri: vi.fn(async ({ directory }: { directory: string }) => {
        if (directory === 'EXTERNAL' && options.external === false) throw new Error('not mounted');
        // The external URI ends in a slash and the internal one doesn't, so `directory()` meets
        // both forms and has to answer both without a trailing slash.
        return {
          uri:
            directory === 'EXTERNAL'
              ? 'file:///storage/emulated/0/Android/data/app/files/'
              : 'file:///data/user/0/app/files',
        };
      }),
      stat: vi.fn(async () => ({ size: options.size })),
      deleteFile: vi.fn(async () => undefined),
    },
  };
  return { plugins, removed };
}

describe('the device downloader (file-transfer plugin stub)', () => {
  it("downloads into the app's external files directory, reporting progress; the announced length is the first report's", async () => {
    const { plugins, removed } = devicePlugins({
      events: [
        { bytes: 512, contentLength: 2048, lengthComputable: true },
        { bytes: 2048, contentLength: 2048, lengthComputable: true },
        // The plugin's final report repeats the bytes written as the total.
        { bytes: 2048, contentLength: 2048, lengthComputable: true },
      ],
      size: 2048,
    });
    const downloader = createDeviceDownloader(plugins as unknown as DeviceTransferPlugins);
    const dir = await downloader.directory();
    expect(dir).toBe('/storage/emulated/0/Android/data/app/files');
    const reports: [number, number][] = [];
    const result = await downloader.download(
      'https://h/a.apk',
      `${dir}/a.apk`,
      (r, t) => reports.push([r, t]),
      anywhere,
    );
    expect(plugins.fileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://h/a.apk',
      path: 'file:///storage/emulated/0/Android/data/app/files/a.apk',
      progress: true,
      disableRedirects: true,
    });
    expect(reports[0]).toEqual([512, 2048]);
    // `status` is null here, where the browser downloader gives a number: the transfer's answer in
    // this stub holds only the path.
    expect(result).toEqual({ status: null, received: 2048, announced: 2048 });
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('a cut transfer leaves a file shorter than its first report announced', async () => {
    const { plugins } = devicePlugins({
      events: [
        { bytes: 100, contentLength: 2048, lengthComputable: true },
        { bytes: 1000, contentLength: 1000, lengthComputable: true },
      ],
      size: 1000,
    });
    const result = await createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).download(
      'https://h/a.apk',
      '/x/a.apk',
      () => undefined,
      anywhere,
    );
    // The second event repeats the 1000 bytes written as its total. Taking the latest total would
    // give 1000 of 1000 and make the cut file look whole; keeping the first one gives 1000 of
    // 2048.
    expect(result).toEqual({ status: null, received: 1000, announced: 2048 });
  });

  it('without a length the reports carry total 0 and nothing is announced', async () => {
    const { plugins } = devicePlugins({
      events: [{ bytes: 100, contentLength: -1, lengthComputable: false }],
      size: 100,
    });
    const totals: number[] = [];
    const result = await createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).download(
      'https://h/a.apk',
      '/x/a.apk',
      (_r, t) => totals.push(t),
      anywhere,
    );
    // The plugin's -1 must not reach the progress callback, where it would turn a percentage
    // negative; it is passed on as 0.
    expect(totals).toEqual([0]);
    expect(result.announced).toBeNull();
  });

  it('an error status rejects, and the listener is removed', async () => {
    const { plugins, removed } = devicePlugins({
      events: [],
      size: 0,
      fail: Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010' }),
    });
    const downloader = createDeviceDownloader(plugins as unknown as DeviceTransferPlugins);
    await expect(downloader.download('https://h/a.apk', '/x/a.apk', () => undefined, anywhere)).rejects.toThrow(
      'HTTP error',
    );
    // Removal must also happen on failure, or the old listener would go on hearing the events of
    // later downloads.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(downloader.busy).toBe(false);
  });

  it('the internal files directory where no external storage is mounted', async () => {
    // The stub throws for the external directory, so an answer can come only from asking for a
    // second one.
    const { plugins } = devicePlugins({ events: [], size: 0, external: false });
    expect(await createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).directory()).toBe(
      '/data/user/0/app/files',
    );
  });
});

describe('a package URL that redirects', () => {
  // Kept without a trailing slash so that paths can be appended. The rule below adds the slash
  // itself, which keeps out a URL that merely begins with the same characters and goes on to name
  // another host.
  const own = 'http://127.0.0.1:18080';
  /** The app's rule: https anywhere, or the app's own server. */
  const rule = { allows: (url: string) => url.startsWith('https://') || url.startsWith(`${own}/`) };

  it('in the browser: nothing is asked of where it leads, nothing is written, no progress', async () => {
    const store = createMemoryFiles();
    for (const status of [301, 302, 303, 307, 308]) {
      // This reply shows its status and Location openly, so the refusal has to come from the
      // status; the next test covers the form in which both are hidden.
      const fetchFn = vi.fn(
        async () => new Response(null, { status, headers: { location: 'http://files.example.net/a.apk' } }),
      );
      const progress = vi.fn();
      const download = createWebDownloader(store, fetchFn).download(
        `${own}/app/download/a.apk`,
        '/d/a.apk',
        progress,
        rule,
      );
      await expect(download).rejects.toBeInstanceOf(RefusedPackageUrlError);
      // One request, told not to follow: the browser then shows the redirect instead of fetching its target.
      expect(fetchFn.mock.calls).toEqual([
        [`${own}/app/download/a.apk`, expect.objectContaining({ redirect: 'manual' })],
      ]);
      expect(progress).not.toHaveBeenCalled();
      // Reading must fail after every status, as the store is kept across the rounds.
      await expect(store.read('/d/a.apk')).rejects.toThrow();
    }
  });

  it('in the browser: a redirect the browser hides (an opaque one) is refused alike', async () => {
    // With `redirect: 'manual'` a browser hands back a reply of this shape, with status 0 and no
    // readable Location. The Response constructor refuses status 0, hence the plain object.
    const opaque = { type: 'opaqueredirect', status: 0, redirected: false, body: null } as unknown as Response;
    const downloader = createWebDownloader(createMemoryFiles(), async () => opaque);
    await expect(downloader.download(`${own}/a.apk`, '/d/a.apk', () => undefined, rule)).rejects.toBeInstanceOf(
      RefusedPackageUrlError,
    );
  });

  it('a first URL the rule refuses is asked nothing, on either platform', async () => {
    const fetchFn = vi.fn(async () => new Response(bytes(4)));
    await expect(
      createWebDownloader(createMemoryFiles(), fetchFn).download(
        'http://files.example.net/a.apk',
        '/d/a.apk',
        () => undefined,
        rule,
      ),
    ).rejects.toBeInstanceOf(RefusedPackageUrlError);
    // The rule comes before the request, so a refused URL doesn't even learn that it was asked
    // for.
    expect(fetchFn).not.toHaveBeenCalled();

    const { plugins } = devicePlugins({ events: [], size: 4 });
    await expect(
      createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).download(
        'http://files.example.net/a.apk',
        '/x/a.apk',
        () => undefined,
        rule,
      ),
    ).rejects.toBeInstanceOf(RefusedPackageUrlError);
    // Neither the HEAD look nor the transfer may go out: the first URL is checked just like each
    // redirect target.
    expect(plugins.http.request).not.toHaveBeenCalled();
    expect(plugins.fileTransfer.downloadFile).not.toHaveBeenCalled();
  });

  // The third Location has no scheme and takes that of the URL it came from. Resolved against the
  // http address of `own` it becomes an http URL on a foreign host, which the rule refuses.
  it.each([
    ['a foreign http host', 'http://files.example.net/a.apk'],
    ['the own host on another port', 'http://127.0.0.1:8081/a.apk'],
    ['a relative Location on a foreign chain', '//files.example.net/a.apk'],
  ])(
    'on the device, a redirect to %s: looked at without following, the transfer never starts',
    async (_case, location) => {
      const first = `${own}/app/download/a.apk`;
      const { plugins } = devicePlugins({
        events: [],
        size: 4,
        answers: { [first]: { status: 302, headers: { Location: location } } },
      });
      const downloader = createDeviceDownloader(plugins as unknown as DeviceTransferPlugins);
      await expect(downloader.download(first, '/x/a.apk', () => undefined, rule)).rejects.toBeInstanceOf(
        RefusedPackageUrlError,
      );
      // Exactly one HEAD request, for the first URL. The target is judged from the Location header
      // alone and never contacted.
      expect(plugins.http.request.mock.calls).toEqual([
        [expect.objectContaining({ url: first, method: 'HEAD', disableRedirects: true })],
      ]);
      expect(plugins.fileTransfer.downloadFile).not.toHaveBeenCalled();
      // A refusal frees the downloader just as a finished transfer does.
      expect(downloader.busy).toBe(false);
    },
  );

  it('on the device, a chain of allowed redirects is followed one checked step at a time; the transfer follows none', async () => {
    // The chain runs from `first` by a 301 to a path on the same server, then by a 307 to an https
    // host, which answers 200. The first Location is relative and must be resolved against the URL
    // that sent it; the header names differ in case, so the lookup has to ignore case.
    const first = `${own}/app/download/a.apk`;
    const { plugins } = devicePlugins({
      events: [{ bytes: 4, contentLength: 4, lengthComputable: true }],
      size: 4,
      answers: {
        [first]: { status: 301, headers: { location: '/app/files/a.apk' } },
        [`${own}/app/files/a.apk`]: { status: 307, headers: { LOCATION: 'https://cdn.example.net/a.apk' } },
      },
    });
    const reports: number[] = [];
    const result = await createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).download(
      first,
      '/x/a.apk',
      (r) => reports.push(r),
      rule,
    );
    // The final URL gets a HEAD request too, since only its answer shows that the chain has ended.
    expect(plugins.http.request.mock.calls.map(([o]) => o.url)).toEqual([
      first,
      `${own}/app/files/a.apk`,
      'https://cdn.example.net/a.apk',
    ]);
    expect(plugins.fileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example.net/a.apk',
      path: 'file:///x/a.apk',
      progress: true,
      disableRedirects: true,
    });
    // The transfer reports under the URL it was given.
    expect(reports).toEqual([4]);
    expect(result).toEqual({ status: null, received: 4, announced: 4 });
  });

  it('on the device, a redirect without a Location, or one too many, is given up before any transfer', async () => {
    const first = `${own}/a.apk`;
    // The URL redirects to itself, and each step is allowed by the rule, so only the limit on the
    // number of steps can end the chain.
    const loop = devicePlugins({
      events: [],
      size: 0,
      answers: { [first]: { status: 302, headers: { location: first } } },
    });
    const download = (plugins: typeof loop.plugins) =>
      createDeviceDownloader(plugins as unknown as DeviceTransferPlugins).download(
        first,
        '/x/a.apk',
        () => undefined,
        rule,
      );
    await expect(download(loop.plugins)).rejects.toThrow(/redirects more than 5 times/);
    // One request for the first URL and one for each of the five redirects followed; the sixth
    // answer is a redirect again, and there it stops.
    expect(loop.plugins.http.request).toHaveBeenCalledTimes(6);
    // A 302 with the stub's empty headers leaves no URL to check or to fetch.
    const nowhere = devicePlugins({ events: [], size: 0, answers: { [first]: { status: 302 } } });
    await expect(download(nowhere.plugins)).rejects.toThrow(/without saying where/);
    for (const { plugins } of [loop, nowhere]) expect(plugins.fileTransfer.downloadFile).not.toHaveBeenCalled();
  });
});

describe('opening the package', () => {
  it('on a device: the file opener with the package type and the default app', async () => {
    const open = vi.fn(async () => undefined);
    // The launcher needs nothing of the plugin but `open`, so a single function stands in for it.
    await createDeviceLauncher({ open }).open('/x/a.apk', 'application/vnd.android.package-archive');
    expect(open).toHaveBeenCalledWith({
      filePath: '/x/a.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  it('in a browser: a download of the file under its name', async () => {
    const store = createMemoryFiles();
    await store.write('/files/Download/tinglan-1.1.0.apk', new Blob([bytes(8)]));
    const clicked: { name: string; href: string }[] = [];
    // The launcher makes its own anchor, so the click is caught on the prototype. It has to be a
    // `function`, not an arrow, for `this` to be the clicked anchor, and replacing the click keeps
    // the test environment from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    await createWebLauncher(store).open('/files/Download/tinglan-1.1.0.apk', 'application/vnd.android.package-archive');
    click.mockRestore();
    expect(clicked).toHaveLength(1);
    // Only the last segment of the path becomes the download name; the directories are left out.
    expect(clicked[0].name).toBe('tinglan-1.1.0.apk');
    expect(clicked[0].href).toMatch(/^blob:/);
    // A path that isn't in the store rejects, so the caller hears of it instead of the user
    // getting an empty download.
    await expect(createWebLauncher(store).open('/files/Download/missing.apk', 'x')).rejects.toThrow();
  });
});
