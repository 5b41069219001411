import { AiOcrService } from '../../services/recognition/ai_ocr_service';
import type { PickedFile } from './recognition_state';

/** A photo is sent scaled to fit within this many pixels each way. */
export const MAX_PHOTO_SIDE = 1920;
export const PHOTO_QUALITY = 0.85;

const JPEG = 'image/jpeg';

/**
 * A picture from the camera or the gallery as it is sent: fitted within
 * 1920 × 1920 pixels (never enlarged), a JPEG at quality 85, any other picture
 * that needs no scaling as it was. The MIME type is the one its name gives,
 * unless the browser could only write another kind (a GIF comes back as PNG).
 */
export async function readPhoto(file: PickedFile & Blob): Promise<{ bytes: Uint8Array; mime: string }> {
  const mime = AiOcrService.getMimeType(file.name);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('снимок не читается как изображение');
  }
  try {
    const scale = Math.min(1, MAX_PHOTO_SIDE / bitmap.width, MAX_PHOTO_SIDE / bitmap.height);
    if (scale === 1 && mime !== JPEG) return { bytes: new Uint8Array(await file.arrayBuffer()), mime };
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('нет холста для уменьшения снимка');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await canvas.convertToBlob({ type: mime, quality: PHOTO_QUALITY });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mime: blob.type };
  } finally {
    bitmap.close();
  }
}
