import type { ImagePart, PickedImage } from "./imagePart";

export type { ImagePart, PickedImage } from "./imagePart";

/** A browser's picked picture is a blob: URI without an extension, so the type names it. */
export async function imagePart(picture: PickedImage, base: string): Promise<ImagePart> {
  // Reading the blob: URI back with fetch is refused by the page's connect-src policy; the file is at hand.
  const blob = picture.file ?? (await (await fetch(picture.uri)).blob());
  const type = picture.mimeType ?? blob.type;
  const fromName = picture.fileName?.includes(".") ? picture.fileName.split(".").pop() : undefined;
  const ext = type.startsWith("image/") ? type.slice("image/".length) : (fromName ?? "jpg");
  return { value: blob, fileName: `${base}.${ext}` };
}
