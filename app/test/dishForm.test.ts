/*
 * Checks the rules behind the vendor's dish sheet, from filling the form to building the body that
 * is sent. Form fields are text throughout: a numeric price becomes a string and a null becomes an
 * empty one on the way in, and the price goes out as typed, "12x" included.
 */
import {
  dishBody,
  emptyItemForm,
  isSoldOut,
  itemFormFrom,
  missingNameOrPrice,
  needsUpload,
} from "@/screens/vendor/dishForm";

const dish = {
  id: 7,
  restaurant_id: 1,
  name: "Dal",
  description: "Slow-cooked",
  price: 120.5,
  category: "Chef's Special",
  image_url: "https://cdn.example/dal.jpg",
};

it("an edited dish fills the sheet, its own category and price as text included", () => {
  expect(itemFormFrom(dish)).toEqual({
    name: "Dal",
    description: "Slow-cooked",
    price: "120.5",
    category: "Chef's Special",
    image_url: "https://cdn.example/dal.jpg",
  });
  expect(itemFormFrom({ ...dish, category: null, image_url: null })).toMatchObject({
    category: "",
    image_url: "",
  });
  expect(emptyItemForm()).toEqual({
    name: "",
    description: "",
    price: "",
    category: "Main Course",
    image_url: "",
  });
});

// Only an explicit false means sold out; a dish without the field counts as available.
it.each([
  [false, true],
  [true, false],
  [undefined, false],
])("is_available %p is sold out: %p", (is_available, soldOut) => {
  expect(isSoldOut({ is_available })).toBe(soldOut);
});

// Missing means the empty string, so a single space or a price of "abc" counts as filled in.
it.each([
  [{ name: "", price: "10" }, true],
  [{ name: "Dal", price: "" }, true],
  [{ name: " ", price: "abc" }, false],
])("%p misses name or price: %p", (form, missing) => {
  expect(missingNameOrPrice(form)).toBe(missing);
});

// The scheme decides, in either case: http and https pictures are taken as already hosted, and no
// picture means nothing to upload.
it.each([
  ["file:///data/picked.jpg", true],
  ["blob:http://127.0.0.1:8080/0f1e", true],
  ["data:image/png;base64,AAAA", true],
  ["https://cdn.example/dal.jpg", false],
  ["http://127.0.0.1:8080/uploads/a.png", false],
  ["HTTPS://CDN.EXAMPLE/A.PNG", false],
  ["", false],
  [null, false],
])("%p is uploaded: %p", (picture, upload) => {
  expect(needsUpload(picture)).toBe(upload);
});

it("the body is the form as typed with the picture's address", () => {
  const form = { ...emptyItemForm(), name: "Dal", price: "12x", image_url: "" };
  expect(dishBody(form, "https://cdn.example/new.jpg")).toEqual({
    ...form,
    image_url: "https://cdn.example/new.jpg",
  });
});
