/*
 * Sends profile edits and the two steps of phone verification to the service. The answers come
 * back without going through requireSuccess, so the caller has to read `success` before treating a
 * change as made.
 */
import type { BodyOf } from "../apiContract";
import { request, type Answer } from "../api";

export function updateProfile(name: string, phone_number: string): Promise<Answer> {
  return request("/auth/update-profile", {
    method: "PUT",
    body: { name, phone_number } satisfies BodyOf<"updateProfile">,
  });
}

export function updateProfilePic(profile_pic: string): Promise<Answer> {
  return request("/auth/update-profile-pic", {
    method: "PUT",
    body: { profile_pic } satisfies BodyOf<"updateProfilePic">,
  });
}

/**
 * Comes before verifyPhoneOtp, which sends the code the user typed.
 */
export function sendPhoneOtp(): Promise<Answer> {
  return request("/auth/send-phone-otp", { method: "POST", body: {} });
}

export function verifyPhoneOtp(otp: string): Promise<Answer> {
  return request("/auth/verify-phone-otp", {
    method: "POST",
    body: { otp } satisfies BodyOf<"verifyPhoneOtp">,
  });
}
