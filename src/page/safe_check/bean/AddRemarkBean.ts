/** A remark: its text and the URLs of its photos and videos in upload order (a URL holding ".mp4" is a video). */
export class AddRemarkBean {
  remark: string;
  fileUrls: string[];

  constructor(remark = '', fileUrls: string[] = []) {
    this.remark = remark;
    this.fileUrls = fileUrls;
  }
}

/** A URL containing ".mp4" is a video. */
export function isVideoUrl(url: string): boolean {
  return url.includes('.mp4');
}

/** The non-empty photo URLs of a URL list, in order. */
export function photoUrlsOf(urls: readonly string[]): string[] {
  return urls.filter((url) => url !== '' && !isVideoUrl(url));
}

/** The non-empty video URLs of a URL list, in order. */
export function videoUrlsOf(urls: readonly string[]): string[] {
  return urls.filter((url) => url !== '' && isVideoUrl(url));
}
