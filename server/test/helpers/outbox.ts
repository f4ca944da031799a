/*
 * Reads the messages stored as JSON files under the data folder's `outbox`, in file name order,
 * and picks sign-in or other codes out of their text. A missing folder counts as no messages.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export interface OutboxMessage {
  channel: "email" | "sms";
  to: string;
  subject: string;
  text: string;
}

/** Messages the development transport wrote, oldest first. */
export function readOutbox(dataDir: string): OutboxMessage[] {
  const dir = path.join(dataDir, "outbox");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => JSON.parse(readFileSync(path.join(dir, name), "utf8")) as OutboxMessage);
}

/** The 6-digit code of the newest message to `to`. */
export function latestCode(dataDir: string, to: string, channel: OutboxMessage["channel"]): string {
  const message = readOutbox(dataDir)
    .filter((m) => m.to === to && m.channel === channel)
    .at(-1);
  // The word boundaries demand exactly six digits: 123456 matches, while 1234567 does not.
  const code = message && /\b(\d{6})\b/.exec(message.text)?.[1];
  if (!code) throw new Error(`No ${channel} code was sent to ${to}`);
  return code;
}
