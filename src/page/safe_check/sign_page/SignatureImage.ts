import { SignaturePainter, type PadPoint } from './SignaturePainter';

/** The pixel ratio at which the pad is rendered into the saved image. */
export const SIGNATURE_PIXEL_RATIO = 3.0;

/** What the capture area shows: the white pad, the strokes and the 1 x 1 pointer marker. */
export interface CaptureContent {
  points: readonly (PadPoint | null)[];
  /** The pointer marker's position inside the capture area. */
  marker: PadPoint;
  /** The capture area's side, in logical pixels (it is square). */
  size: number;
}

/** Paints the capture area onto a 2D context already scaled to logical pixels. */
export function paintCapture(ctx: CanvasRenderingContext2D, content: CaptureContent): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, content.size, content.size);
  new SignaturePainter(content.points).paint(ctx);
  ctx.fillStyle = '#000000';
  ctx.fillRect(content.marker.x, content.marker.y, 1, 1);
}

/** Renders the capture area into an image at `pixelRatio` and encodes it as PNG bytes. */
export async function renderCapturePng(
  content: CaptureContent,
  pixelRatio = SIGNATURE_PIXEL_RATIO,
): Promise<Uint8Array> {
  const side = Math.max(1, Math.round(content.size * pixelRatio));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('无法绘制签名图片');
  ctx.scale(pixelRatio, pixelRatio);
  paintCapture(ctx, content);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('签名图片编码失败');
  return new Uint8Array(await blob.arrayBuffer());
}
