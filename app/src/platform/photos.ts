import { requestMediaLibraryPermissionsAsync } from "expo-image-picker";
import { openPhotoLibrary, type PhotoPick, type PickOptions } from "./photoLibrary";

export type { PhotoPick, PickOptions } from "./photoLibrary";

/** Asks for the photo library first; a refusal is reported, not thrown. */
export async function pickPicture(options: PickOptions): Promise<PhotoPick> {
  const access = await requestMediaLibraryPermissionsAsync();
  if (!access.granted) return { kind: "denied" };
  return openPhotoLibrary(options);
}
