/** A notice for a check that failed. */
export interface Problem {
  title: string;
  body?: string;
}

const PHONE_DIGITS = /^[0-9]{10,15}$/;

/** Empty is allowed (it clears the number); otherwise 10 to 15 digits once every "+" is dropped. */
export function isValidPhone(phoneInput: string): boolean {
  return phoneInput === "" || PHONE_DIGITS.test(phoneInput.replaceAll("+", ""));
}

/** What stops "Save Changes", checked in this order; null when the fields may be sent as typed. */
export function profileProblem(nameInput: string, phoneInput: string): Problem | null {
  if (nameInput.trim() === "") return { title: "Name is required" };
  if (!isValidPhone(phoneInput)) {
    return { title: "Invalid Phone Number", body: "Please enter a valid 10-15 digit number" };
  }
  return null;
}

/** Only the length is checked; the server judges the code itself. */
export function isCompleteCode(otp: string): boolean {
  return otp.length === 6;
}

/** The letter in the picture circle when there is no picture. */
export function avatarLetter(name: string | null | undefined): string {
  return name ? name.charAt(0).toUpperCase() : "U";
}
