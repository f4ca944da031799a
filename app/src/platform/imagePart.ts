/** A picture chosen in the photo library, as the picker reports it. */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /** The browser's picker also hands over the file itself. */
  file?: Blob | null;
  /** Bytes of the picked file, when the picker tells. */
  fileSize?: number | null;
}

export interface ImagePart {
  value: Blob;
  fileName: string;
}

/** Phones send a file by its local URI; the name and type come from the extension of that path. */
export async function imagePart(picture: PickedImage, base: string): Promise<ImagePart> {
  const ext = picture.uri.slice(picture.uri.lastIndexOf(".") + 1);
  const fileName = `${base}.${ext}`;
  // React Native's FormData takes this descriptor in place of a Blob.
  const value = { uri: picture.uri, name: fileName, type: `image/${ext}` } as unknown as Blob;
  return { value, fileName };
}
