/*
 * Checks the arithmetic of a picture carousel, both the slide that comes next and the one a swipe
 * settles on, and the list of pictures made from a restaurant's images.
 */
import { carouselPictures } from "@/screens/restaurants/restaurantPictures";
import { nextSlide, slideAt } from "@/kit/carousel";

it.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 0],
  [0, 2, 1],
  [1, 2, 0],
  // The list shrank under the current slide.
  [4, 3, 0],
])("after slide %p of %p comes %p", (active, count, next) => {
  expect(nextSlide(active, count)).toBe(next);
});

// The offset is rounded to the nearest slide: 562 / 375 is just under 1.5 and gives 1, while 563
// is just over and gives 2.
it.each([
  [0, 0],
  [374, 1],
  [562, 1],
  [563, 2],
  [750, 2],
])("a swipe resting at offset %p is on slide %p of 375-wide slides", (offset, slide) => {
  expect(slideAt(offset, 375)).toBe(slide);
});

describe("carouselPictures", () => {
  // The first place belongs to the cover, so a missing cover leaves an empty string there instead
  // of moving the gallery up.
  it.each<[string, unknown, string[]]>([
    ["a cover and no gallery", { cover: "c.jpg" }, ["c.jpg"]],
    [
      "a cover and two gallery pictures",
      { cover: "c.jpg", gallery: ["g1.jpg", "g2.jpg"] },
      ["c.jpg", "g1.jpg", "g2.jpg"],
    ],
    ["no cover keeps the cover's place empty", { cover: null, gallery: ["g1.jpg"] }, ["", "g1.jpg"]],
    ["no images is one empty slide", null, [""]],
    ["images as JSON text", JSON.stringify({ cover: "c.jpg", gallery: ["g1.jpg"] }), ["c.jpg", "g1.jpg"]],
    ["images that cannot be decoded", "{cover", [""]],
  ])("%s", (_name, images, pictures) => {
    expect(carouselPictures(images)).toEqual(pictures);
  });
});
