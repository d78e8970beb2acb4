/*
 * Encodes samples to Ogg Vorbis through one encoder, created on first use and reconfigured for
 * each call.
 */
import { createOggEncoder } from "wasm-media-encoders";

type OggEncoder = Awaited<ReturnType<typeof createOggEncoder>>;
let encoder: Promise<OggEncoder> | null = null;

/** Mono Vorbis; a fixed stream serial keeps the bytes identical between runs. */
export async function EncodeOgg(pcm: Float32Array, sampleRate: number, quality = 4): Promise<Buffer> {
  encoder ??= createOggEncoder();
  const enc = await encoder;
  enc.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: 0x4c616e74 });
  const parts: Buffer[] = [];
  const chunk = 65536;
  // Buffer.from copies each piece, since the encoder may reuse its output memory; no await falls
  // between configure and finalize, so calls cannot interleave.
  for (let i = 0; i < pcm.length; i += chunk) parts.push(Buffer.from(enc.encode([pcm.subarray(i, Math.min(pcm.length, i + chunk))])));
  parts.push(Buffer.from(enc.finalize()));
  return Buffer.concat(parts);
}
