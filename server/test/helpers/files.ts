import { randomBytes } from "node:crypto";
import sharp from "sharp";

export const pngBytes = (): Promise<Buffer> =>
  sharp({ create: { width: 4, height: 3, channels: 3, background: "#c0392b" } })
    .png()
    .toBuffer();

/** A PNG of random pixels, which no encoder shrinks: its stored size is known within a few bytes. */
export const noisePng = (side: number): Promise<Buffer> =>
  sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();

export const jpegBytes = (): Promise<Buffer> =>
  sharp({ create: { width: 4, height: 3, channels: 3, background: "#27ae60" } })
    .jpeg()
    .toBuffer();

/**
 * A phone photo as a camera writes it: 3000 × 1000 pixels stored on their side (orientation 6), with
 * the owner's name and a GPS position in its EXIF block.
 */
export const cameraPhoto = (): Promise<Buffer> =>
  sharp({ create: { width: 3000, height: 1000, channels: 3, background: "#8e44ad" } })
    .jpeg()
    .withExif({
      IFD0: { Artist: "Owner Name" },
      IFD3: { GPSLatitudeRef: "N", GPSLatitude: "17/1 23/1 6/1" },
    })
    .withMetadata({ orientation: 6 })
    .toBuffer();

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer | string;
}

/** A multipart/form-data body, built by hand so each test picks names, types and bytes freely. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----suppernest${randomBytes(8).toString("hex")}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? "" : `; filename="${part.filename}"`;
    const type = part.contentType ? `\r\nContent-Type: ${part.contentType}` : "";
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/** One picture in the "image" part, as the app uploads it. */
export const imageUpload = (content: Buffer | string, filename = "photo.png", contentType = "image/png") =>
  multipart([{ name: "image", filename, contentType, content }]);
