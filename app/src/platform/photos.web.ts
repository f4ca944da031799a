import { openPhotoLibrary, type PhotoPick, type PickOptions } from "./photoLibrary";

export type { PhotoPick, PickOptions } from "./photoLibrary";

/**
 * The browser's file chooser needs no permission. Its asset's URI is a blob address without an
 * extension, so the upload takes the type from the asset's `mimeType` or `fileName` (see imagePart.web).
 */
export function pickPicture(options: PickOptions): Promise<PhotoPick> {
  return openPhotoLibrary(options);
}
