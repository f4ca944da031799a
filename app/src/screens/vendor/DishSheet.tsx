/*
 * Draws the form for adding or editing one dish. It holds no state: the field values, the open
 * flag, the picked picture and the busy flag are read from the `editor` prop, and changes go back
 * through the editor's own functions. A typed letter therefore travels to `editor.setField` and
 * returns as the new `value` on the next render. The same form serves new and existing dishes, and
 * `editing` changes only the title and the wording of the save button.
 */
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text as NativeText, TextInput, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { showNotice } from "@/platform/notices";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { PicturePicker } from "@/widgets/PicturePicker";
import { Sheet } from "@/kit/Sheet";
import { DISH_CATEGORIES } from "./dishForm";
import type { DishEditor } from "./useDishEditor";
import { fontSizes, space } from "@/kit/theme";

/**
 * Runs when the picker reports that access was denied. It only shows a notice and never touches
 * the editor, so whatever was already typed stays in the form. It needs nothing from the props, so
 * it can live outside the component and stay the same function on each render.
 */
const refused = () => showNotice("error", "Permission required", "Please allow gallery access");

/** A tap on the dimmed page leaves the sheet open: only its close button and the back action close it. */
export function DishSheet({ editor }: { editor: DishEditor }) {
  // `busy` drives the save button three ways: its busy look, its greyed fill and `disabled`, which
  // keeps a second tap from starting another save while one is running. Both kinds of save call
  // the same `handleSaveItem`, so it is the editor that has to tell an update from an addition.
  const { itemForm, editing, busy } = editor;
  // `keyboardShouldPersistTaps="handled"` lets a tap on a category or on the save button count
  // while the keyboard is open; without it the first tap would only close the keyboard. The price
  // stays the text that was typed: `keyboardType="numeric"` merely picks a keyboard and checks
  // nothing, so "12.50" reaches `setField` as a string, and so would pasted letters.
  return (
    <Sheet
      visible={editor.sheetOpen}
      onClose={editor.close}
      title={editing ? "Edit Dish" : "Add New Dish"}
      closeButton
      closeOnBackdrop={false}
      testID="dish-sheet"
      closeTestID="dish-sheet-close"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PicturePicker
          picture={editor.pickedImage?.uri}
          subject="dish picture"
          aspect={[1, 1]}
          quality={0.8}
          width={160}
          onPicked={editor.pick}
          onDenied={refused}
          testID="dish-picture"
          pictureTestID="dish-picture-preview"
          style={styles.picture}
          placeholder={
            <View style={styles.noPicture}>
              <Icon name="camera" size={32} color={palette.muted} />
              <Text preset="note">Add Image</Text>
            </View>
          }
        />
        <Field label="Dish Name">
          <TextInput
            testID="dish-name"
            accessibilityLabel="Dish Name"
            value={itemForm.name}
            onChangeText={(text) => editor.setField("name", text)}
            placeholder="Enter dish name"
            placeholderTextColor={palette.placeholder}
            style={styles.input}
          />
        </Field>
        <Field label="Price (₹)">
          <TextInput
            testID="dish-price"
            accessibilityLabel="Price (₹)"
            value={itemForm.price}
            onChangeText={(text) => editor.setField("price", text)}
            placeholder="0.00"
            keyboardType="numeric"
            placeholderTextColor={palette.placeholder}
            style={styles.input}
          />
        </Field>
        <Field label="Category">
          <View style={styles.categories}>
            {DISH_CATEGORIES.map((category) => {
              // The match is on the exact name, capitals included. A dish whose category is not in
              // DISH_CATEGORIES, or is spelled differently, shows no chip as selected.
              const selected = itemForm.category === category.name;
              // The name is the React key, the stored value and the base of the test id, so two
              // categories must not share one. In the id each run of spaces becomes a single
              // hyphen: a category called "Main Course" would give `dish-category-main-course`.
              // Tapping the selected chip sets the same name again, so a choice can be replaced
              // here but not cleared.
              return (
                <Pressable
                  key={category.name}
                  testID={`dish-category-${category.name.toLowerCase().replace(/\s+/g, "-")}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => editor.setField("category", category.name)}
                  style={[styles.category, selected && styles.selected]}
                >
                  <NativeText style={[styles.categoryText, selected && styles.selectedText]}>
                    {category.icon} {category.name}
                  </NativeText>
                </Pressable>
              );
            })}
          </View>
        </Field>
        <Field label="Description">
          <TextInput
            testID="dish-description"
            accessibilityLabel="Description"
            value={itemForm.description}
            onChangeText={(text) => editor.setField("description", text)}
            placeholder="Brief description of the dish"
            placeholderTextColor={palette.placeholder}
            multiline
            textAlignVertical="top"
            style={[styles.input, styles.multiline]}
          />
        </Field>
        <PressButton
          testID="dish-save"
          busy={busy}
          disabled={busy}
          onPress={() => void editor.handleSaveItem()}
          ink={palette.onAccent}
          style={[styles.save, busy && styles.saveBusy]}
        >
          <NativeText style={styles.saveText}>{editing ? "Update Menu Item" : "Add to Menu"}</NativeText>
        </PressButton>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Puts a visible label above whatever control it is given. The label is plain text with no link to
 * the control, which is why each text input repeats the wording in its own `accessibilityLabel`;
 * change the two together.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <NativeText style={styles.label}>{label}</NativeText>
      {children}
    </View>
  );
}

/**
 * Where styles are combined in an array, the later entry wins, so `selected`, `selectedText`,
 * `multiline` and `saveBusy` hold only what differs from the style before them. They must stay
 * after their base style in those arrays, or the base would override them.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, paddingBottom: space.sm },
  picture: { alignSelf: "center" },
  noPicture: { alignItems: "center", gap: space.sm },
  field: { gap: space.sm },
  label: { color: palette.muted, fontSize: fontSizes.label, fontWeight: "700" },
  input: {
    backgroundColor: palette.card,
    color: palette.text,
    borderRadius: 12,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    fontSize: fontSizes.bodyLarge,
  },
  multiline: { minHeight: 90 },
  categories: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  category: {
    backgroundColor: palette.card,
    borderRadius: 18,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  selected: { backgroundColor: palette.accent },
  selectedText: { color: palette.onAccent },
  categoryText: { color: palette.text, fontSize: fontSizes.label, fontWeight: "600" },
  save: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    minHeight: 52,
    alignItems: "center",
    justifyContent: "center",
    marginTop: space.xs,
  },
  saveBusy: { backgroundColor: palette.placeholder },
  saveText: { color: palette.onAccent, fontSize: fontSizes.lead, fontWeight: "800" },
});
