import type { DishFields } from "@/core/menu/calls";
import type { MenuItem } from "@/core/menu/records";

/** The sections a vendor files a dish under, in the order the sheet offers them. */
export const DISH_CATEGORIES = [
  { name: "Starters", icon: "🥗" },
  { name: "Main Course", icon: "🍛" },
  { name: "Desserts", icon: "🍰" },
  { name: "Drinks", icon: "🥤" },
  { name: "Appetizers", icon: "🍟" },
] as const;

export type ItemForm = DishFields;

export function emptyItemForm(): ItemForm {
  return { name: "", description: "", price: "", category: "Main Course", image_url: "" };
}

/** The sheet's fields for an edited dish; a category outside the five is kept as it is. */
export function itemFormFrom(dish: MenuItem): ItemForm {
  return {
    name: dish.name ?? "",
    description: dish.description ?? "",
    price: String(dish.price ?? ""),
    category: dish.category ?? "",
    image_url: dish.image_url ?? "",
  };
}

/** Only false means sold out: a dish without the mark counts as available. */
export function isSoldOut(dish: Pick<MenuItem, "is_available">): boolean {
  return dish.is_available === false;
}

export function missingNameOrPrice(form: Pick<ItemForm, "name" | "price">): boolean {
  return form.name === "" || form.price === "";
}

/**
 * A picked picture that still has to be uploaded: a file of the device. A web address is a picture the
 * service already holds (every stored `image_url` is one), so it is never sent again.
 */
export function needsUpload(picture: string | null): picture is string {
  return picture !== null && picture !== "" && !/^https?:/i.test(picture);
}

/** What a save sends: the form as typed, with the picture's address in place of the form's. */
export function dishBody(form: ItemForm, pictureUrl: string): ItemForm {
  return { ...form, image_url: pictureUrl };
}
