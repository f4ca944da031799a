/*
 * Makes the signed-in account available to the component tree, joining the token from
 * `core/session` with a profile held in local state. One effect on mount restores the stored
 * session, fetches the profile for its token and then ends the loading state, whatever the
 * outcome. Signing in or out changes the profile before the session. `useAuth` hands out the
 * joined value and throws outside the provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { fetchProfile } from "@/core/auth/calls";
import { debugLog } from "@/core/debugLog";
import type { User } from "@/core/records";
import { endSession, restoreSession, sessionState, startSession, useSession } from "@/core/session";

export interface Session {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (token: string, user: User) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
}

const SessionContext = createContext<Session | null>(null);

/** The signed-in account's profile beside the session's token and role, which `core/session` holds. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [user, setUser] = useState<User | null>(null);
  // Where the store tells at once that no token is kept, there is nothing to wait for: the first render
  // is already the signed-out one, without a loading pass before it.
  const [isLoading, setIsLoading] = useState(() => sessionState().restoring || sessionState().token !== null);
  const restoreStarted = useRef(false);

  const login = useCallback(async (newToken: string, newUser: User) => {
    setUser(newUser);
    await startSession(newToken, newUser.role);
  }, []);

  const logout = useCallback(async () => {
    setUser(null);
    await endSession();
  }, []);

  const refreshUser = useCallback(async () => {
    // An answer without success, or a failed request, leaves the profile on show as it was; unlike
    // at start-up, it does not sign anyone out.
    if (!token) return;
    try {
      const answer = await fetchProfile(token);
      if (answer.success === true) setUser(answer.user ?? null);
    } catch (error) {
      debugLog("Error refreshing user:", error);
    }
  }, [token]);

  useEffect(() => {
    if (restoreStarted.current) return;
    // The ref outlives a repeated run of the effect, as in React's development strict mode, so the
    // restore starts once.
    restoreStarted.current = true;
    const loadStoredAuth = async () => {
      try {
        const stored = (await restoreSession()).token;
        if (stored) {
          const answer = await fetchProfile(stored);
          if (answer.success === true) setUser(answer.user ?? null);
          else await logout();
        }
      } catch (error) {
        debugLog("Error loading auth state:", error);
      } finally {
        setIsLoading(false);
      }
    };
    void loadStoredAuth();
  }, [logout]);

  // `isAuthenticated` follows the token alone, so it can be true while `user` is still null, for
  // instance when the profile request threw at start-up.
  const session = useMemo<Session>(
    () => ({ user, token, isLoading, isAuthenticated: Boolean(token), login, logout, refreshUser }),
    [user, token, isLoading, login, logout, refreshUser],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error("useAuth must be used inside AuthProvider");
  return session;
}
