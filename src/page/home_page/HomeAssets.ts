/** The dashboard's images, by the asset path that the role behaviours and the page's tables name. */
const images = import.meta.glob<string>('../../assets/home_page/*.png', { eager: true, import: 'default' });

export const HOME_ASSETS = 'assets/home_page/';

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(images)) {
  byPath.set(HOME_ASSETS + file.slice(file.lastIndexOf('/') + 1), url);
}

/** The URL of the image "assets/home_page/<file>"; empty when there is no such image. */
export function homeImage(path: string): string {
  return byPath.get(path) ?? '';
}
