import type { PickedImage } from "./imagePart";

export type PhotoPick = { kind: "denied" } | { kind: "cancelled" } | { kind: "picked"; picture: PickedImage };

export interface PickOptions {
  aspect: [number, number];
  quality: number;
}

/**
 * Pictures only, cropped to the caller's aspect; the first chosen asset. The picker's module loads with
 * the first pick, so that the pages which never pick a picture do without it.
 */
export async function openPhotoLibrary({ aspect, quality }: PickOptions): Promise<PhotoPick> {
  const { launchImageLibraryAsync } = await import("expo-image-picker");
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect,
    quality,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: "cancelled" };
  return {
    kind: "picked",
    picture: {
      uri: asset.uri,
      mimeType: asset.mimeType,
      fileName: asset.fileName,
      file: asset.file,
      fileSize: asset.fileSize ?? asset.file?.size,
    },
  };
}
