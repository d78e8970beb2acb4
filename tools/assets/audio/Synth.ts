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
  /** band-pass whose centre slides exponentially from `from` to `to` Hz (a swept swoosh) */
  band?: { from: number; to: number; q: number };
}

/** PolyBLEP residual: rounds off a unit step at phase 0 so the edges do not alias. */
function Blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Cut-off of the DC-blocking filter every voice ends in. */
const DcBlockHz = 20;

export function MidiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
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
    const slide = (f1 / v.freq) ** (1 / Math.max(1, n));
    const fall = v.decay ? Math.exp(-1 / (v.decay * sr)) : 1;
    let base = v.freq;
    let decayEnv = 1;
    const dcR = 1 - (2 * Math.PI * DcBlockHz) / sr;
    let dcIn = 0;
    let dcOut = 0;
    // band-pass: a zero-delay state-variable filter, stable at any centre frequency
    let bandF = v.band?.from ?? 0;
    const bandSlide = v.band ? (v.band.to / v.band.from) ** (1 / Math.max(1, n)) : 1;
    let ic1 = 0;
    let ic2 = 0;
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
      const dt = Math.min(0.5, f / sr);
      phase += dt;
      phase -= Math.floor(phase);
      let s: number;
      switch (v.wave) {
        case "square": {
          const duty = v.duty ?? 0.5;
          let q = phase < duty ? 1 : -1;
          q += Blep(phase, dt);
          let p2 = phase - duty;
          if (p2 < 0) p2 += 1;
          q -= Blep(p2, dt);
          // the duty cycle's own offset is taken out, so narrow pulses sit around zero
          s = 0.8 * (q - (2 * duty - 1));
          break;
        }
        case "saw":
          s = 2 * phase - 1 - Blep(phase, dt);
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
      if (v.band) {
        const g = Math.tan((Math.PI * Math.min(bandF, sr * 0.45)) / sr);
        const k = 1 / v.band.q;
        const a1 = 1 / (1 + g * (g + k));
        const v1 = a1 * (ic1 + g * (s - ic2));
        const v2 = ic2 + g * v1;
        ic1 = 2 * v1 - ic1;
        ic2 = 2 * v2 - ic2;
        s = v1 * k;
        bandF *= bandSlide;
      }
      dcOut = s - dcIn + dcR * dcOut;
      dcIn = s;
      s = dcOut;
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
    const gain = Math.min(10 ** (targetRmsDb / 20) / Math.max(rms, 1e-9), 10 ** (peakDb / 20) / peak);
    for (let i = 0; i < this.data.length; i++) this.data[i]! *= gain;
  }

  /** Feedback echo with a darkening loop: a small room for fanfares and music. */
  Echo(delaySeconds: number, feedback: number, mix: number, damp = 3500): void {
    const d = Math.max(1, Math.round(delaySeconds * this.sampleRate));
    const a = 1 - Math.exp((-2 * Math.PI * damp) / this.sampleRate);
    const wet = new Float32Array(this.data.length);
    let lp = 0;
    for (let i = 0; i < this.data.length; i++) {
      const back = i >= d ? wet[i - d]! : 0;
      lp += ((i >= d ? this.data[i - d]! : 0) + back * feedback - lp) * a;
      wet[i] = lp;
    }
    for (let i = 0; i < this.data.length; i++) this.data[i]! += wet[i]! * mix;
  }

  /** Folds everything past `loopSeconds` back onto the start, so decays carry across the loop. */
  WrapTail(loopSeconds: number): Float32Array {
    const n = Math.round(loopSeconds * this.sampleRate);
    const out = this.data.slice(0, n);
    for (let i = n; i < this.data.length; i++) out[(i - n) % n]! += this.data[i]!;
    return out;
  }
}

/**
 * Ends a sound in silence: a smooth fade over `seconds` that reaches zero a few milliseconds before the last
 * sample, so no file stops mid-note or clicks off.
 */
export function FadeToSilence(pcm: Float32Array, sampleRate: number, seconds = 0.06): Float32Array {
  const quiet = Math.round(0.012 * sampleRate);
  const n = Math.min(pcm.length - quiet, Math.round(seconds * sampleRate));
  const end = pcm.length - quiet;
  for (let i = 0; i < n; i++) {
    const g = 0.5 - 0.5 * Math.cos((Math.PI * (n - i)) / n);
    pcm[end - n + i]! *= g * g;
  }
  pcm.fill(0, Math.max(0, end));
  return pcm;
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
  const ceiling = 10 ** (peakDb / 20);
  if (p > ceiling) for (let i = 0; i < pcm.length; i++) pcm[i]! *= ceiling / p;
  return pcm;
}
