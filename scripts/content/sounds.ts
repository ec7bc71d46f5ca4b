// Synthesises the three quiz sound effects into public/assets/audio/ (16-bit mono PCM WAV,
// 44.1 kHz, each under half a second, peaks well below full scale).
// Regenerate with: npx tsx scripts/content/sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';

const rate = 44100;
const peak = 0.7; // of full scale

type Voice = (t: number) => number;

/** A note: attack, then an exponential fade; silent outside [start, start + length). */
function note(start: number, length: number, decay: number, wave: Voice, attack = 0.004): Voice {
  return (t) => {
    const u = t - start;
    if (u < 0 || u >= length) return 0;
    const rise = Math.min(1, u / attack);
    const tail = Math.min(1, (length - u) / 0.02); // no click at the end
    return rise * tail * Math.exp(-u / decay) * wave(u);
  };
}

const sine = (f: number) => (u: number) => Math.sin(2 * Math.PI * f * u);

/** A bell-like tone: the fundamental with a little of its octave and twelfth. */
const chime = (f: number) => (u: number) =>
  sine(f)(u) + 0.3 * sine(2 * f)(u) * Math.exp(-u / 0.05) + 0.12 * sine(3 * f)(u);

/** A soft buzz: the first few odd harmonics of a square wave, gently rolled off. */
const buzz = (f: number) => (u: number) =>
  sine(f)(u) + sine(3 * f)(u) / 6 + sine(5 * f)(u) / 20 + sine(7 * f)(u) / 50;

function render(duration: number, voices: Voice[]): Float64Array {
  const n = Math.round(duration * rate);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    out[i] = voices.reduce((sum, v) => sum + v(t), 0);
  }
  const max = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  for (let i = 0; i < n; i++) out[i] = (out[i]! / max) * peak;
  return out;
}

function wav(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Right: a quick rising C major arpeggio that rings out.
const correct = render(0.46, [
  note(0.0, 0.46, 0.16, chime(1046.5)),
  note(0.075, 0.385, 0.16, chime(1318.5)),
  note(0.15, 0.31, 0.18, chime(1568.0)),
]);

// Wrong: two low, soft tones stepping down a fourth.
const incorrect = render(0.42, [
  note(0.0, 0.17, 0.12, buzz(311.1), 0.01),
  note(0.17, 0.25, 0.14, buzz(233.1), 0.01),
]);

// A hint or the answer opens: a short upward "pop" with a bright glint on top.
const popSweep: Voice = (u) => {
  // Frequency glides from 500 Hz to 1500 Hz over 60 ms; the phase is its integral.
  const k = 1000 / 0.06;
  const phase =
    2 * Math.PI * (500 * u + (k * Math.min(u, 0.06) ** 2) / 2 + 1500 * Math.max(0, u - 0.06));
  return Math.sin(phase);
};
const open = render(0.24, [
  note(0.0, 0.24, 0.045, popSweep, 0.002),
  note(0.05, 0.19, 0.06, (u) => 0.35 * sine(2637)(u) + 0.2 * sine(3951)(u), 0.002),
]);

mkdirSync('public/assets/audio', { recursive: true });
for (const [name, samples] of [
  ['correct', correct],
  ['incorrect', incorrect],
  ['open', open],
] as const) {
  writeFileSync(`public/assets/audio/${name}.wav`, wav(samples));
  console.log(`${name}.wav: ${(samples.length / rate).toFixed(2)} s`);
}
