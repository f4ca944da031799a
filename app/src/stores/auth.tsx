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
import { fetchProfile } from "@/core/authApi";
import { debugLog } from "@/core/debugLog";
import type { User } from "@/core/records";
import { readItem, readItemAtOnce, removeItem, writeItem } from "@/platform/storage";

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

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  // Where the store tells at once that no token is kept, there is nothing to wait for: the first render
  // is already the signed-out one, without a loading pass before it.
  const [isLoading, setIsLoading] = useState(() => readItemAtOnce("token") !== null);
  const restoreStarted = useRef(false);

  // Memory changes before the device store, so screens see a new session before it is saved.
  const login = useCallback(async (newToken: string, newUser: User) => {
    setToken(newToken);
    setUser(newUser);
    await writeItem("token", newToken);
    await writeItem("role", newUser.role ?? "");
  }, []);

  const logout = useCallback(async () => {
    setUser(null);
    setToken(null);
    await removeItem("token");
    await removeItem("role");
  }, []);

  const refreshUser = useCallback(async () => {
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
    restoreStarted.current = true;
    const loadStoredAuth = async () => {
      try {
        const stored = await readItem("token");
        if (stored) {
          setToken(stored);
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
