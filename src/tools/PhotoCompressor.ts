import Compressor from 'compressorjs';

/** The photo compressor's values: the picture still covers 1920 x 1080, JPEG at quality 80, no EXIF kept. */
export const PHOTO_COMPRESS_VALUES = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 80,
} as const;

/** The displayed size of an image (EXIF orientation applied, as the browser shows it). */
function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('图片无法读取'));
    };
    image.src = url;
  });
}

/**
 * The size a picture is scaled down to: as small as it can get while still covering the minimum box
 * (a 4000 x 3000 photo becomes 1920 x 1440); a picture that is already smaller keeps its size.
 */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const { minWidth, minHeight } = PHOTO_COMPRESS_VALUES;
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Compresses one photo into a JPEG; works in a browser and in the app's WebView. */
export async function compressPhoto(source: Blob): Promise<Blob> {
  const natural = await imageSize(source);
  const target = targetSize(natural.width, natural.height);
  return new Promise<Blob>((resolve, reject) => {
    new Compressor(source, {
      maxWidth: target.width,
      maxHeight: target.height,
      quality: PHOTO_COMPRESS_VALUES.quality / 100,
      mimeType: 'image/jpeg',
      convertSize: 0,
      checkOrientation: true,
      retainExif: false,
      // The caller decides what to do with a result that is no smaller.
      strict: false,
      success: resolve,
      error: reject,
    });
  });
}
