import type { PhotoSettings } from './media';

/**
 * The photo redrawn as a JPEG whose longest side is at most `maxDimension`, turned upright by its own
 * orientation. Drawing it anew drops every metadata block (place, camera, time) of the original.
 */
export async function resizePhoto(photo: Blob, settings: PhotoSettings): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, settings.maxDimension / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: settings.quality });
  } finally {
    bitmap.close();
  }
}
