import { describe, expect, it } from 'vitest';
import { isCompleteDownload, packageFileName, progressPercent } from '@/page/mine_page/version_page/PackageRules';

const API = 'http://127.0.0.1:18080';

describe('packageFileName: which package URLs may be fetched, and under which name', () => {
  it.each([
    ['https on any host', 'https://cdn.example.com/app/tinglan-1.1.0.apk', 'tinglan-1.1.0.apk'],
    ['https with a port', 'https://10.0.0.5:8443/tinglan.apk', 'tinglan.apk'],
    ["the API's own http origin", 'http://127.0.0.1:18080/app/download/tinglan-1.1.0.apk', 'tinglan-1.1.0.apk'],
    ['a name with spaces and CJK', 'https://h/汀岚 1.1.apk', '汀岚 1.1.apk'],
  ])('accepted: %s', (_case, url, name) => {
    expect(packageFileName(url, API)).toBe(name);
  });

  it.each([
    ['no URL', null],
    ['an empty URL', ''],
    ['a foreign http origin', 'http://evil.example.com/tinglan.apk'],
    ['the API host on another port', 'http://127.0.0.1:18081/tinglan.apk'],
    ['the API host by another scheme', 'ftp://127.0.0.1:18080/tinglan.apk'],
    ['a query after the name', 'https://h/x.apk?t=1'],
    ['a fragment after the name', 'https://h/x.apk#top'],
    ['not a package', 'https://h/x.zip'],
    ['upper-case extension', 'https://h/x.APK'],
    ['a URL ending in "/"', 'https://h/dir/'],
    ['only the extension', 'https://h/.apk'],
    ['a backslash', 'https://h/a\\..\\b.apk'],
    ['two dots', 'https://h/a..apk'],
    ['an escaped slash', 'https://h/a%2Fb.apk'],
    ['no "/" at all', 'tinglan.apk'],
    ['not a URL', 'https://[bad/x.apk'],
    ['credentials in the URL', 'https://user:pw@h/x.apk'],
    ['javascript', 'javascript:alert(1)//x.apk'],
  ])('refused: %s', (_case, url) => {
    expect(packageFileName(url, API)).toBe('');
  });

  it('an https API base accepts its own origin and any https', () => {
    expect(packageFileName('https://loading.example-terminal.cn/a.apk', 'https://loading.example-terminal.cn')).toBe(
      'a.apk',
    );
    expect(packageFileName('http://loading.example-terminal.cn/a.apk', 'https://loading.example-terminal.cn')).toBe('');
  });
});

describe('progressPercent', () => {
  it.each([
    [512, 2048, 25.0],
    [0, 2048, 0],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [2048, 2048, 100],
    [512, 0, null],
    [512, -1, null],
  ])('%d of %d is %s', (received, total, value) => {
    expect(progressPercent(received, total)).toBe(value);
  });
});

describe('isCompleteDownload', () => {
  it.each([
    [{ status: 200, received: 10, announced: 10 }, true],
    [{ status: 200, received: 10, announced: null }, true],
    [{ status: null, received: 10, announced: 10 }, true],
    [{ status: 200, received: 5, announced: 10 }, false],
    [{ status: 200, received: 11, announced: 10 }, false],
    [{ status: 206, received: 5, announced: 5 }, false],
    [{ status: 500, received: 0, announced: null }, false],
    [{ status: null, received: 5, announced: 10 }, false],
  ])('%j: %s', (result, complete) => {
    expect(isCompleteDownload(result)).toBe(complete);
  });
});
