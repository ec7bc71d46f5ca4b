// Makes the three sound effects from plain synthesised tones (16-bit mono WAV).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
const rate = 22050;
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamps to -1..1 before scaling, since writeInt16LE throws outside the 16-bit range; 0.5
  // becomes 16383.
  samples.forEach((v, i) => data.writeInt16LE((Math.max(-1, Math.min(1, v)) * 32767) | 0, i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 + data - 8.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
function render(seconds, fn) {
  const n = Math.round(seconds * rate);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = fn(i / rate);
  // Scales the loudest sample to 0.7, so fn may sum tones past 1, but it must not be silent
  // throughout.
  const peak = Math.max(...out.map(Math.abs));
  return Array.from(out, (v) => (v / peak) * 0.7);
}
/**
 * Linear rise over attack seconds, multiplied by a fall to about 37% every decay seconds.
 */
const env = (t, start, attack, decay) =>
  t < start ? 0 : Math.min(1, (t - start) / attack) * Math.exp(-(t - start) / decay);
function bell(t, start, f, decay) {
  const e = env(t, start, 0.004, decay);
  const x = 2 * Math.PI * f * (t - start);
  return (
    e *
    (Math.sin(x) +
      0.35 * Math.sin(2 * x) * Math.exp(-(t - start) / (decay / 2)) +
      0.1 * Math.sin(3 * x))
  );
}
// open: a short rising pop
let phase = 0;
/**
 * The pitch sweeps from 520 to 1420 Hz in 0.09 s, so phase is summed sample by sample; this relies
 * on render calling in time order.
 */
const open = render(0.16, (t) => {
  const f = 520 + 900 * Math.min(1, t / 0.09);
  phase += (2 * Math.PI * f) / rate;
  return env(t, 0, 0.003, 0.045) * (Math.sin(phase) + 0.2 * Math.sin(2 * phase));
});
// correct: two bright notes, a fifth apart
const correct = render(0.6, (t) => bell(t, 0, 1046.5, 0.09) * 0.8 + bell(t, 0.1, 1568, 0.18));
// incorrect: two low, soft-square notes going down
function buzz(t, start, f, len) {
  if (t < start || t > start + len) return 0;
  const x = 2 * Math.PI * f * (t - start);
  // Ramps of 5 ms in and 30 ms out bring both ends to zero, avoiding clicks.
  const e = Math.min(1, (t - start) / 0.005) * Math.min(1, (start + len - t) / 0.03);
  return e * (Math.sin(x) + Math.sin(3 * x) / 3 + Math.sin(5 * x) / 8);
}
const incorrect = render(0.42, (t) => buzz(t, 0, 233, 0.13) + buzz(t, 0.17, 175, 0.24));
/**
 * Resolved from this script's location, not the working directory. The folder must already exist.
 */
const dir = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
writeFileSync(dir + 'open.wav', wav(open));
writeFileSync(dir + 'correct.wav', wav(correct));
writeFileSync(dir + 'incorrect.wav', wav(incorrect));
