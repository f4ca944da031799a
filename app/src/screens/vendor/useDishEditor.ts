/*
 * Holds the state behind the sheet where a vendor adds or edits a dish. Opening the sheet sets the
 * edited dish, the picture and the fields together, and whether a dish is being edited later
 * decides between an update and an add. A save runs in a fixed order: required fields, picture
 * upload, then the dish itself, because the dish carries the address the upload returns.
 */
import { useState } from "react";
import { uploadImage } from "@/core/api";
import { useSaveDishMutation } from "@/core/menu/queries";
import type { Id } from "@/core/records";
import type { MenuItem } from "@/core/menu/records";
import { reportFailure } from "@/core/reportFailure";
import type { PickedImage } from "@/platform/imagePart";
import { showNotice } from "@/platform/notices";
import {
  dishBody,
  emptyItemForm,
  itemFormFrom,
  missingNameOrPrice,
  needsUpload,
  type ItemForm,
} from "./dishForm";

/** The add/edit sheet of the menu: its mode, fields and picture, and the save that uploads first. */
export function useDishEditor(restaurantId: Id | null) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editingItem, setEditingItem] = useState<MenuItem | null>(null);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [itemForm, setItemForm] = useState<ItemForm>(emptyItemForm);
  const [busy, setBusy] = useState(false);
  const save = useSaveDishMutation(restaurantId);

  const clear = () => {
    setEditingItem(null);
    setPickedImage(null);
    setItemForm(emptyItemForm());
  };

  const openNew = () => {
    clear();
    setSheetOpen(true);
  };

  const openEdit = (dish: MenuItem) => {
    setEditingItem(dish);
    // The stored address stands in as the picked picture, so the sheet reads one source.
    // `needsUpload` turns down an address starting with "https:", so an untouched picture is not
    // uploaded again.
    setPickedImage(dish.image_url ? { uri: dish.image_url } : null);
    setItemForm(itemFormFrom(dish));
    setSheetOpen(true);
  };

  // Building on the latest form keeps both changes when two fields are set before the next render.
  const setField = (field: keyof ItemForm, value: string) =>
    setItemForm((form) => ({ ...form, [field]: value }));

  const handleSaveItem = async () => {
    if (missingNameOrPrice(itemForm)) {
      showNotice("error", "Validation Error", "Name and Price are required");
      return;
    }
    setBusy(true);
    try {
      // Starts as "" for a new dish or the stored address for an edited one; a successful upload
      // replaces it.
      let pictureUrl = itemForm.image_url;
      if (pickedImage && needsUpload(pickedImage.uri)) {
        const uploaded = await uploadImage(pickedImage, "menu_item");
        if (uploaded.success === true) pictureUrl = String(uploaded.url);
      }
      const dish = dishBody(itemForm, pictureUrl);
      const answer = await save.mutateAsync(
        editingItem
          ? { kind: "update", id: editingItem.id, dish }
          : { kind: "add", dish: { ...dish, restaurant_id: restaurantId } },
      );
      if (answer.success === true)
        showNotice("success", "Success", editingItem ? "Menu item updated" : "Menu item added");
      setSheetOpen(false);
      clear();
    } catch (error) {
      // The service says why it refused (a price it cannot read, no restaurant); the sheet keeps it all.
      reportFailure(error, "Error saving menu item:", "Error", "Failed to save menu item");
    } finally {
      setBusy(false);
    }
  };

  return {
    sheetOpen,
    editing: editingItem !== null,
    pickedImage,
    itemForm,
    busy,
    openNew,
    openEdit,
    // Only hides the sheet: the contents stay until `openNew` clears them or `openEdit` overwrites
    // them.
    close: () => setSheetOpen(false),
    setField,
    pick: setPickedImage,
    handleSaveItem,
  };
}

export type DishEditor = ReturnType<typeof useDishEditor>;
