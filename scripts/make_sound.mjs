// Writes the chime the app plays when a chat message arrives (public/resources/sounds/
// new_message.wav): two soft bell notes a fifth apart, made here from sine waves, so the app
// ships no recording of anyone's. Run by hand when the sound changes: node scripts/make_sound.mjs
import { writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";

export const soundFile = "public/resources/sounds/new_message.wav";
const rate = 22_050;

/** The chime's samples, from -1 to 1: each note a sine with one overtone and a quick decay. */
export function chimeSamples() {
  const notes = [
    { start: 0, frequency: 880, length: 0.16 },
    { start: 0.09, frequency: 1320, length: 0.22 },
  ];
  const total = Math.ceil(rate * 0.32);
  const samples = new Float64Array(total);
  for (const { start, frequency, length } of notes) {
    const from = Math.round(start * rate);
    const count = Math.round(length * rate);
    for (let i = 0; i < count && from + i < total; i++) {
      const t = i / rate;
      // A 4 ms rise keeps the start from clicking; the fall is exponential, as a bell's.
      const envelope = Math.min(1, t / 0.004) * Math.exp(-t / (length / 4));
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
      samples[from + i] += 0.32 * envelope * tone;
    }
  }
  return samples;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function wavOf(samples, sampleRate = rate) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16); // the format chunk's size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // one channel
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writeFileSync(soundFile, wavOf(chimeSamples()));
  console.log(`wrote ${soundFile}`);
}
