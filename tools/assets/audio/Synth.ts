import { Rng } from "../Rng.ts";

export type Wave = "square" | "saw" | "triangle" | "sine" | "noise";

export interface Voice {
  wave: Wave;
  /** start and end frequency (Hz); slides exponentially between them */
  freq: number;
  freqEnd?: number;
  duration: number;
  volume: number;
  attack?: number;
  /** exponential decay time constant in seconds; absent: linear fade to the end */
  decay?: number;
  duty?: number;
  vibrato?: { rate: number; depth: number };
  /** sample-and-hold rate of the noise in Hz (lower = crunchier) */
  noiseRate?: number;
  /** one-pole low-pass cut-off in Hz */
  lowpass?: number;
  highpass?: number;
}

export function MidiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Mono sample buffer with helpers to lay voices into it. */
export class Track {
  readonly data: Float32Array;

  constructor(
    readonly sampleRate: number,
    seconds: number,
    private readonly rng = new Rng(7),
  ) {
    this.data = new Float32Array(Math.ceil(sampleRate * seconds));
  }

  Add(at: number, v: Voice): void {
    const sr = this.sampleRate;
    const n = Math.floor(v.duration * sr);
    const start = Math.floor(at * sr);
    const f1 = v.freqEnd ?? v.freq;
    const attack = Math.max(1, Math.floor((v.attack ?? 0.002) * sr));
    const release = Math.min(n, Math.floor(0.004 * sr));
    let phase = 0;
    let held = 0;
    let holdPhase = 1;
    let lp = 0;
    let hpIn = 0;
    let hpOut = 0;
    const lpA = v.lowpass ? 1 - Math.exp((-2 * Math.PI * v.lowpass) / sr) : 1;
    const hpA = v.highpass ? Math.exp((-2 * Math.PI * v.highpass) / sr) : 0;
    // slide and decay advance by a constant factor per sample
    const slide = Math.pow(f1 / v.freq, 1 / Math.max(1, n));
    const fall = v.decay ? Math.exp(-1 / (v.decay * sr)) : 1;
    let base = v.freq;
    let decayEnv = 1;
    for (let i = 0; i < n; i++) {
      const idx = start + i;
      if (idx >= this.data.length) break;
      const k = i / n;
      let f = base;
      base *= slide;
      if (v.vibrato) {
        const t = i / sr;
        f *= 1 + Math.sin(2 * Math.PI * v.vibrato.rate * t) * v.vibrato.depth * Math.min(1, t * 4);
      }
      phase += f / sr;
      phase -= Math.floor(phase);
      let s: number;
      switch (v.wave) {
        case "square":
          s = phase < (v.duty ?? 0.5) ? 0.8 : -0.8;
          break;
        case "saw":
          s = 2 * phase - 1;
          break;
        case "triangle":
          s = 1 - 4 * Math.abs(phase - 0.5);
          break;
        case "sine":
          s = Math.sin(2 * Math.PI * phase);
          break;
        case "noise":
          holdPhase += (v.noiseRate ?? sr) / sr;
          if (holdPhase >= 1) {
            holdPhase -= Math.floor(holdPhase);
            held = this.rng.Next() * 2 - 1;
          }
          s = held;
          break;
      }
      lp += (s - lp) * lpA;
      s = lp;
      if (v.highpass) {
        hpOut = hpA * (hpOut + s - hpIn);
        hpIn = s;
        s = hpOut;
      }
      let env = i < attack ? i / attack : 1;
      env *= v.decay ? decayEnv : 1 - k;
      decayEnv *= fall;
      if (i > n - release) env *= (n - i) / release;
      this.data[idx]! += s * env * v.volume;
    }
  }

  Peak(): number {
    let p = 0;
    for (const s of this.data) p = Math.max(p, Math.abs(s));
    return p;
  }

  Rms(): number {
    let sum = 0;
    for (const s of this.data) sum += s * s;
    return Math.sqrt(sum / Math.max(1, this.data.length));
  }

  /** Scales towards a loudness target, never letting the peak pass `peakDb`. */
  Level(targetRmsDb: number, peakDb = PeakCeilingDb): void {
    const peak = this.Peak();
    const rms = this.Rms();
    if (peak === 0) return;
    const gain = Math.min(Math.pow(10, targetRmsDb / 20) / Math.max(rms, 1e-9), Math.pow(10, peakDb / 20) / peak);
    for (let i = 0; i < this.data.length; i++) this.data[i]! *= gain;
  }

  /** Folds everything past `loopSeconds` back onto the start, so decays carry across the loop. */
  WrapTail(loopSeconds: number): Float32Array {
    const n = Math.round(loopSeconds * this.sampleRate);
    const out = this.data.slice(0, n);
    for (let i = n; i < this.data.length; i++) out[(i - n) % n]! += this.data[i]!;
    return out;
  }
}

/** Vorbis overshoots sharp transients by up to about 2 dB, so the PCM ceiling leaves room below -1 dBFS. */
export const PeakCeilingDb = -3.5;

export function PeakDb(pcm: Float32Array): number {
  let p = 0;
  for (const s of pcm) p = Math.max(p, Math.abs(s));
  return p === 0 ? -Infinity : 20 * Math.log10(p);
}

/** Scales a finished buffer so its peak sits at `peakDb` or below. */
export function LimitPeak(pcm: Float32Array, peakDb = PeakCeilingDb): Float32Array {
  let p = 0;
  for (const s of pcm) p = Math.max(p, Math.abs(s));
  const ceiling = Math.pow(10, peakDb / 20);
  if (p > ceiling) for (let i = 0; i < pcm.length; i++) pcm[i]! *= ceiling / p;
  return pcm;
}
