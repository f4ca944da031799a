import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { FastifyBaseLogger } from "fastify";
import nodemailer from "nodemailer";
import type { Config } from "../config.js";
import { HttpError } from "./http-error.js";

export interface Message {
  /** Codes for a phone number go out as a text message; everything else as e-mail. */
  channel: "email" | "sms";
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: Message): Promise<void>;
}

/**
 * Development transport: the message goes to data/outbox/ and the log says only that it was sent,
 * so a code never reaches the log.
 */
function outboxMailer(dataDir: string, log: FastifyBaseLogger): Mailer {
  const outbox = path.join(dataDir, "outbox");
  mkdirSync(outbox, { recursive: true });
  let sequence = 0;
  return {
    async send(message) {
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      const safeTo = message.to.replace(/[^a-zA-Z0-9@._+-]/g, "_");
      const file = path.join(outbox, `${stamp}-${String(sequence++).padStart(4, "0")}-${safeTo}.json`);
      writeFileSync(file, JSON.stringify({ ...message, sent_at: new Date().toISOString() }, null, 2));
      log.info({ to: message.to, subject: message.subject, file }, "mail written to the outbox");
    },
  };
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message) {
      if (message.channel === "sms") {
        throw new HttpError(503, "Text messages are not set up on this server yet; please try again later");
      }
      await transport.sendMail({ from, to: message.to, subject: message.subject, text: message.text });
    },
  };
}

export function createMailer(config: Config, log: FastifyBaseLogger): Mailer {
  if (config.mailTransport === "smtp" && config.smtpUrl) {
    return smtpMailer(config.smtpUrl, config.mailFrom);
  }
  return outboxMailer(config.dataDir, log);
}
