import { router } from "expo-router";
import { useEffect, useState } from "react";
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

/** For a signed-in diner's screen: without a stored token it opens "/signin" and stays false. */
export function useSignInGate(): boolean {
  return useStoredGate({ key: "token", refusedTo: "/signin", how: "push" });
}
