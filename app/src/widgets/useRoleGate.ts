import { router, useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import type { Role } from "@/core/records";
import { useSession } from "@/core/session";

/**
 * True while the session's role is `role`; any other role, or none, is sent to "/home", also when the
 * session ends while the screen is open, so a signed-out console closes on every screen. Until it
 * returns true the screen must load nothing: pass it as `enabled` to the screen's queries.
 */
export function useRoleGate(role: Role): boolean {
  const session = useSession();
  const allowed = !session.restoring && session.token !== null && session.role === role;
  const refused = !session.restoring && !allowed;
  useEffect(() => {
    if (refused) router.replace("/home");
  }, [refused]);
  return allowed;
}

export type SignInState = "checking" | "signed-in" | "signed-out";

/** Opens the sign-in page, which brings the diner back to `returnTo` (a path of this app) once signed in. */
export function openSignIn(returnTo: string): void {
  router.push({ pathname: "/signin", params: { returnTo } });
}

/**
 * For a signed-in diner's screen: without a session it opens "/signin" once, which returns to
 * `returnTo` (the screen's own path) after signing in. The session is looked at again each time the
 * screen comes back into view, so a diner who signed in meanwhile gets the page and one who came back
 * without signing in is not sent round again.
 */
export function useSignInState(returnTo: string): SignInState {
  const session = useSession();
  const state: SignInState = session.restoring ? "checking" : session.token ? "signed-in" : "signed-out";
  const sentToSignIn = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (state !== "signed-out" || sentToSignIn.current) return;
      sentToSignIn.current = true;
      openSignIn(returnTo);
    }, [state, returnTo]),
  );
  return state;
}
