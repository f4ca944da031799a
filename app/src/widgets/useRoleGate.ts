import { router, useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Role } from "@/core/records";
import { readItem } from "@/platform/storage";

interface Gate {
  key: "role" | "token";
  /** The value that passes; with none, any stored value does. */
  expected?: string;
  refusedTo: "/home" | "/signin";
  /** Replace the screen, or open the other one on top of it. */
  how: "replace" | "push";
}

/** Reads a stored key once, when the screen is first shown; true once it passes, sent away otherwise. */
function useStoredGate({ key, expected, refusedTo, how }: Gate): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let current = true;
    void readItem(key)
      .catch(() => null)
      .then((value) => {
        if (!current) return;
        if (expected === undefined ? Boolean(value) : value === expected) setAllowed(true);
        else if (how === "replace") router.replace(refusedTo);
        else router.push(refusedTo);
      });
    return () => {
      current = false;
    };
  }, [key, expected, refusedTo, how]);
  return allowed;
}

/**
 * Checks the stored "role" when the screen is first shown and sends any other role to "/home". Until it
 * returns true the screen must load nothing: pass it as `enabled` to the screen's queries.
 */
export function useRoleGate(role: Role): boolean {
  return useStoredGate({ key: "role", expected: role, refusedTo: "/home", how: "replace" });
}

export type SignInState = "checking" | "signed-in" | "signed-out";

/**
 * For a signed-in diner's screen: without a stored token it opens "/signin" once. The token is read
 * again each time the screen comes back into view, so a diner who signed in meanwhile gets the page and
 * one who came back without signing in is not sent round again.
 */
export function useSignInState(): SignInState {
  const [state, setState] = useState<SignInState>("checking");
  const sentToSignIn = useRef(false);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void readItem("token")
        .catch(() => null)
        .then((token) => {
          if (!current) return;
          if (token) return setState("signed-in");
          setState("signed-out");
          if (!sentToSignIn.current) {
            sentToSignIn.current = true;
            router.push("/signin");
          }
        });
      return () => {
        current = false;
      };
    }, []),
  );
  return state;
}

/** True once the stored token is there; see `useSignInState`. */
export function useSignInGate(): boolean {
  return useSignInState() === "signed-in";
}
