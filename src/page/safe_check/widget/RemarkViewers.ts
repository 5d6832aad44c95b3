import type { PageRouter } from '@/page/config/usePageRouter';
import type { AddRemarkBean } from '../bean/AddRemarkBean';

/** What the remark sheet offers its owner through its template ref. */
export interface RemarkSheetHandle {
  /** Opens the sheet on a copy of `remarkBean`; resolves with the stored remark, or null when it was cancelled. */
  open(showMedia: boolean, remarkBean: AddRemarkBean | null): Promise<AddRemarkBean | null>;
}

/** Opens the photo gallery at `index` of `list`; resolves when the gallery is closed again. */
export async function openPhotoGallery(router: PageRouter, list: string[], index: number): Promise<void> {
  await router.navigateTo('/photo_gallery_page', {
    transition: 'inFromRight',
    arguments: { list, index },
  });
}

/** Opens the video player for `url`. */
export function openVideoPlayer(router: PageRouter, url: string): void {
  void router.navigateTo('/video_play_page', { transition: 'inFromRight', arguments: { url } });
}
