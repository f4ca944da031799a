import { readRestaurantImages } from "@/core/images";

/**
 * The carousel's pictures: the cover, then the gallery. The cover's place is always there, empty when
 * there is no cover, so a restaurant without pictures still shows one (empty) slide.
 */
export function carouselPictures(images: unknown): string[] {
  const decoded = readRestaurantImages(images);
  const gallery = Array.isArray(decoded?.gallery) ? decoded.gallery : [];
  return [decoded?.cover || "", ...gallery];
}
