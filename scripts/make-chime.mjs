// Writes the console's new-order chime: two soft bell tones, a fifth apart, as a small mono WAV. Made
// here rather than taken from elsewhere, so the app ships only sound of its own. Run it again only to
// change the sound: `node scripts/make-chime.mjs`.
import { writeFileSync } from "node:fs";

const RATE = 22050;
const SECONDS = 0.7;
const TONES = [
  { hz: 880, start: 0, gain: 0.45 },
  { hz: 1318.5, start: 0.14, gain: 0.4 },
];

const samples = new Int16Array(Math.round(RATE * SECONDS));
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE;
  let value = 0;
  for (const { hz, start, gain } of TONES) {
    if (t < start) continue;
    const since = t - start;
    // A quick rise against clicks, then a bell's fall; the octave above gives it some shine.
    const envelope = Math.min(1, since / 0.005) * Math.exp(-since * 6);
    value +=
      gain * envelope * (Math.sin(2 * Math.PI * hz * since) + 0.25 * Math.sin(4 * Math.PI * hz * since));
  }
  samples[i] = Math.round(Math.max(-1, Math.min(1, value)) * 0x7fff);
}

const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + samples.byteLength, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(samples.byteLength, 40);

const target = new URL("../app/assets/new-order.wav", import.meta.url);
writeFileSync(target, Buffer.concat([header, Buffer.from(samples.buffer)]));
console.log(`Wrote ${target.pathname}`);
