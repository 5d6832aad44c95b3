import type { BaseState } from '@/base/BaseState';
import type { PageRouter } from '@/page/config/usePageRouter';

/** One row of a record card. */
export interface InfoRow {
  label: string;
  value: string;
}

/** One card of a vehicle or crew page: its title, rows and, for a document with photos, the "查看" action. */
export interface InfoCard {
  title: string;
  rows: InfoRow[];
  /** The card's photo URLs in order, empty texts for missing ones; absent for a card without photos. */
  photos?: string[];
  /** The console line written when "查看" is tapped. */
  tapLog?: string;
}

/** A value of a record as shown: the empty text when the record or the value is missing. */
export function shown(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The photo URLs of the given keys of a record, the empty text for each missing one. */
export function photosOf<T extends object>(bean: T | null, keys: readonly (keyof T)[]): string[] {
  return keys.map((key) => {
    const value = bean ? bean[key] : null;
    return typeof value === 'string' ? value : '';
  });
}

/** Opens the photos in the gallery at the first, or tells that there are none. */
export function showBigImg(router: PageRouter, list: string[], state: BaseState): void {
  const empty = list.filter((url) => url === '').length;
  if (empty === list.length) {
    state.showToast('没有对应图片');
    return;
  }
  void router.navigateTo('/photo_gallery_page', {
    transition: 'inFromRight',
    arguments: { list, index: 0 },
  });
}
