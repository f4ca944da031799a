import { launchImageLibraryAsync } from "expo-image-picker";
import type { PickedImage } from "./imagePart";

export type PhotoPick = { kind: "denied" } | { kind: "cancelled" } | { kind: "picked"; picture: PickedImage };

export interface PickOptions {
  aspect: [number, number];
  quality: number;
}

/** Pictures only, cropped to the caller's aspect; the first chosen asset. */
export async function openPhotoLibrary({ aspect, quality }: PickOptions): Promise<PhotoPick> {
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
    picture: { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, file: asset.file },
  };
}
