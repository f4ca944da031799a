import sharp, { type Sharp } from "sharp";
import type { ImageKind } from "./images.js";
import type { Picture } from "./picture-store.js";

/** The longest side a stored picture keeps: sharp on any phone, a fraction of a camera's bytes. */
export const MAX_SIDE = 2048;
/** The longest side of the variant that cards and lists show, at twice their width on the screen. */
export const SMALL_SIDE = 640;

const CONTENT_TYPES: Record<ImageKind, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
};

/** Decoded as the picture's own kind; moving pictures keep their frames. */
const decode = (bytes: Buffer, kind: ImageKind) =>
  sharp(bytes, { animated: kind === "gif" || kind === "webp", failOn: "error" })
    // Turned upright by the camera's orientation tag, which goes with the rest of the metadata.
    .autoOrient();

const within = (image: Sharp, side: number) =>
  image.resize({ width: side, height: side, fit: "inside", withoutEnlargement: true });

function encode(image: Sharp, kind: ImageKind): Sharp {
  switch (kind) {
    case "jpg":
      return image.jpeg({ quality: 82, mozjpeg: true });
    case "png":
      return image.png({ compressionLevel: 9, adaptiveFiltering: true });
    case "webp":
      return image.webp({ quality: 82 });
    case "gif":
      return image.gif();
  }
}

/**
 * The picture as stored: decoded and written anew in its own kind, at most MAX_SIDE on its longer side.
 * sharp keeps no metadata unless asked, so the camera's EXIF block, its GPS position among it, is gone.
 * Throws when the bytes do not decode.
 */
export async function reencodePicture(bytes: Buffer, kind: ImageKind): Promise<Picture> {
  const out = await encode(within(decode(bytes, kind), MAX_SIDE), kind).toBuffer();
  return { bytes: out, contentType: CONTENT_TYPES[kind] };
}

/** The card-sized variant: a still WebP, which every browser and phone the app runs on shows. */
export async function smallVariant(bytes: Buffer): Promise<Picture> {
  const out = await within(sharp(bytes, { failOn: "error" }).autoOrient(), SMALL_SIDE)
    .webp({ quality: 70 })
    .toBuffer();
  return { bytes: out, contentType: "image/webp" };
}
