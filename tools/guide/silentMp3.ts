/** MPEG-1 Layer III at 32 kbit/s, 44.1 kHz, mono, no CRC: each frame 104 bytes, 1152 samples. */
const header = [0xff, 0xfb, 0x10, 0xc0];
const frameBytes = 104;
const samplesPerFrame = 1152;

/**
 * A silent MP3 of about `seconds`, written without an encoder: frames whose side information and
 * main data are all zero carry no samples, which every decoder plays as silence.
 */
export function silentMp3(seconds: number): Uint8Array {
  const frames = Math.max(1, Math.round((seconds * 44_100) / samplesPerFrame));
  const out = new Uint8Array(frames * frameBytes);
  for (let i = 0; i < frames; i++) out.set(header, i * frameBytes);
  return out;
}
