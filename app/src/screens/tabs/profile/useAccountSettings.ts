/*
 * Keeps the draft of a profile edit beside the user record it came from. A save runs the typed
 * values through profileProblem, then updateProfile, then refreshUser; when the caller passes the
 * refreshed record back in, the fields are filled from it again.
 */
import { useState } from "react";
import { updateProfile } from "@/core/profile/calls";
import type { User } from "@/core/records";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { profileProblem } from "../profileRules";

/** The "Account Settings" sheet's state: open or not, the typed name and number, and saving them. */
export function useAccountSettings(user: User | null, refreshUser: () => Promise<unknown>) {
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [savingProfile, setSavingProfile] = useState(false);
  const [nameInput, setNameInput] = useState(user?.name ?? "");
  const [phoneInput, setPhoneInput] = useState(user?.phone_number ?? "");

  // Typed values give way to the record whenever it changes, and only then.
  const [shownUser, setShownUser] = useState(user);
  // Compared by identity, so a new object with equal values also resets the fields. Storing the
  // user first makes the next render's comparison equal, which ends the loop of setting state
  // while rendering. A null user leaves the typed values alone.
  if (user !== shownUser) {
    setShownUser(user);
    if (user) {
      setNameInput(user.name ?? "");
      setPhoneInput(user.phone_number ?? "");
    }
  }

  const handleUpdateProfile = async () => {
    const problem = profileProblem(nameInput, phoneInput);
    if (problem) {
      showNotice("error", problem.title, problem.body);
      return;
    }
    setSavingProfile(true);
    try {
      const answer = await updateProfile(nameInput, phoneInput);
      if (answer.success === true) {
        // Awaited so that the notice and the closing of the sheet come after the refresh has
        // finished.
        await refreshUser();
        showNotice("success", "Profile Updated Successfully");
        setSettingsOpen(false);
      }
    } catch (error) {
      reportFailure(error, "Update error:", "Update failed");
    } finally {
      setSavingProfile(false);
    }
  };

  return {
    settingsOpen,
    openSettings: () => setSettingsOpen(true),
    closeSettings: () => setSettingsOpen(false),
    nameInput,
    setNameInput,
    phoneInput,
    setPhoneInput,
    savingProfile,
    handleUpdateProfile,
  };
}

export type AccountSettings = ReturnType<typeof useAccountSettings>;
