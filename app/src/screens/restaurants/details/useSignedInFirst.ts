import { router } from "expo-router";
import { useEffect, useState } from "react";
import { readItem } from "@/platform/storage";

/** The page is for signed-in diners: without a stored token it opens sign-in and loads nothing. */
export function useSignedInFirst(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let current = true;
    void readItem("token")
      .catch(() => null)
      .then((token) => {
        if (!current) return;
        if (token) setSignedIn(true);
        else router.push("/signin");
      });
    return () => {
      current = false;
    };
  }, []);
  return signedIn;
}
