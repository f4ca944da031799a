import type { AudioPlayer } from "expo-audio";

let player: Promise<AudioPlayer> | undefined;

// The player, and the audio library under it, load with the first chime: a page that never hears one
// carries neither. A failed load is forgotten, so the next chime tries again.
function loadPlayer(): Promise<AudioPlayer> {
  player ??= import("expo-audio").then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves a sound by require
    ({ createAudioPlayer }) => createAudioPlayer(require("../../assets/new-order.wav") as number),
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** The short chime of something new arriving, from its start; refused where it cannot play. */
export async function playChime(): Promise<void> {
  const loaded = await loadPlayer();
  await loaded.seekTo(0);
  loaded.play();
}
