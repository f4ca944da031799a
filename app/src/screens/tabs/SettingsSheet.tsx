/*
 * Draws the form for editing the account's name and phone number. It holds no state: the typed
 * values, the open flag and the save action all come from the settings object, so every keystroke
 * goes back to that hook.
 */
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { Sheet } from "@/kit/Sheet";
import type { AccountSettings } from "./profile/useAccountSettings";

/** The "Account Settings" sheet: the user's name and mobile number. */
export function SettingsSheet({ settings }: { settings: AccountSettings }) {
  // While a save is running Enter does nothing, so it cannot start a second one.
  const saveOnEnter = settings.savingProfile ? undefined : settings.handleUpdateProfile;
  // `as const` keeps values such as "phone-pad" as literal types; as plain strings they would not
  // fit props that accept only certain words.
  const fields = [
    {
      testID: "settings-name",
      label: "Full Name",
      icon: "person",
      placeholder: "Enter your name",
      value: settings.nameInput,
      onChangeText: settings.setNameInput,
    },
    {
      testID: "settings-phone",
      label: "Mobile Number",
      icon: "call",
      placeholder: "Enter phone number",
      keyboardType: "phone-pad",
      value: settings.phoneInput,
      onChangeText: settings.setPhoneInput,
    },
  ] as const;
  return (
    <Sheet
      visible={settings.settingsOpen}
      onClose={settings.closeSettings}
      title="Account Settings"
      closeButton
      testID="settings-sheet"
      backdropTestID="settings-backdrop"
      closeTestID="settings-close"
    >
      {fields.map((field) => (
        <FormField key={field.testID} {...field} capitals={false} onSubmit={saveOnEnter} />
      ))}
      <MainButton
        testID="settings-save"
        label="Save Changes"
        icon="checkmark-circle"
        busy={settings.savingProfile}
        onPress={settings.handleUpdateProfile}
      />
    </Sheet>
  );
}
