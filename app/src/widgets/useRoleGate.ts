import { router } from "expo-router";
import { useEffect, useState } from "react";
import type { Role } from "@/core/records";
import { readItem } from "@/platform/storage";

/**
 * Checks the stored "role" when the screen is first shown and sends any other role to "/home". Until it
 * returns true the screen must load nothing: pass it as `enabled` to the screen's queries.
 */
export function useRoleGate(role: Role): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let current = true;
    void readItem("role")
      .catch(() => null)
      .then((stored) => {
        if (!current) return;
        if (stored === role) setAllowed(true);
        else router.replace("/home");
      });
    return () => {
      current = false;
    };
  }, [role]);
  return allowed;
}
