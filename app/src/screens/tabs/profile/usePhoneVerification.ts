/*
 * Runs a two-step check of a phone number: a successful send opens the dialog, and a successful
 * verify refreshes the user, then closes the dialog and empties the code. Each step has its own
 * busy flag, so the screen can show which request is running.
 */
import { useState } from "react";
import { sendPhoneOtp, verifyPhoneOtp } from "@/core/profile/calls";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { isCompleteCode } from "../profileRules";

/** Sending a code to the user's number, the "Verify Phone" dialog, and checking the typed code. */
export function usePhoneVerification(refreshUser: () => Promise<unknown>) {
  const [otpOpen, setOtpOpen] = useState(false);
  const [sendingOtp, setSendingOtp] = useState(false);
  const [verifyingOtp, setVerifyingOtp] = useState(false);
  const [otp, setOtp] = useState("");

  const handleSendOtp = async () => {
    setSendingOtp(true);
    try {
      const answer = await sendPhoneOtp();
      if (answer.success === true) {
        setOtpOpen(true);
        showNotice("success", "OTP Sent", "Please check your email/console");
      }
    } catch (error) {
      reportFailure(error, "OTP send error:", "Failed to send OTP");
    } finally {
      // Runs after success and failure alike, so a failed send leaves the button ready for another
      // try.
      setSendingOtp(false);
    }
  };

  const handleVerifyOtp = async () => {
    // A code of the wrong length is stopped here, before the busy flag is set and a request is
    // spent.
    if (!isCompleteCode(otp)) {
      showNotice("error", "Enter valid 6-digit OTP");
      return;
    }
    setVerifyingOtp(true);
    try {
      const answer = await verifyPhoneOtp(otp);
      if (answer.success === true) {
        await refreshUser();
        setOtpOpen(false);
        // Emptied only on success: after a refused code, or after closeOtp, the typed digits are
        // still there.
        setOtp("");
        showNotice("success", "Phone Verified Successfully");
      }
    } catch (error) {
      reportFailure(error, "OTP verification error:", "Verification failed");
    } finally {
      setVerifyingOtp(false);
    }
  };

  return {
    otpOpen,
    closeOtp: () => setOtpOpen(false),
    otp,
    setOtp,
    sendingOtp,
    verifyingOtp,
    handleSendOtp,
    handleVerifyOtp,
  };
}

export type PhoneVerification = ReturnType<typeof usePhoneVerification>;
