/*
 * Tables of inputs and expected results pin the profile screen's pure checks: the phone number,
 * the save as a whole, the length of a code and the letter shown for a name. An empty phone number
 * passes, so a profile can be saved without one.
 */
import { avatarLetter, isCompleteCode, isValidPhone, profileProblem } from "@/screens/tabs/profileRules";

it.each([
  ["", true],
  ["9876543210", true],
  ["+919876543210", true],
  ["91987+6543210", true],
  ["++9876543210", true],
  ["123456789012345", true],
  ["987654321", false],
  ["1234567890123456", false],
  ["98765 43210", false],
  ["98765-43210", false],
  ["+", false],
  ["٩٨٧٦٥٤٣٢١٠", false],
])("the phone number %p passes: %p", (phone, valid) => {
  expect(isValidPhone(phone)).toBe(valid);
});

// A null result lets the save go ahead. The name is judged before the phone, so an empty name with
// "123" reports just the missing name.
it.each([
  ["Asha", "9876543210", null],
  ["  Asha  ", "", null],
  ["   ", "9876543210", { title: "Name is required" }],
  ["", "123", { title: "Name is required" }],
  ["Asha", "12345", { title: "Invalid Phone Number", body: "Please enter a valid 10-15 digit number" }],
])("saving %p with %p: %p", (name, phone, problem) => {
  expect(profileProblem(name, phone)).toEqual(problem);
});

it.each([
  ["123456", true],
  ["12345", false],
  ["1234567", false],
  ["abcdef", true],
  ["", false],
])("the code %p has six characters: %p", (otp, complete) => {
  expect(isCompleteCode(otp)).toBe(complete);
});

it.each([
  ["asha", "A"],
  ["Ömer", "Ö"],
  ["", "U"],
  [null, "U"],
  [undefined, "U"],
])("the picture circle for %p shows %p", (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});
