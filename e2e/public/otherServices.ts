// The other public services when nothing may leave the machine: no word timings, recitation or
// page images (each host's answer to a missing item), and a geocoder that knows no place.
import { json, type ServiceAnswer, type ServiceRequest } from '../answers';

const missing = (): ServiceAnswer => ({ status: 404, bytes: Buffer.from('Not Found'), contentType: 'text/plain; charset=utf-8' });

export function geocoderAnswer(req: ServiceRequest): ServiceAnswer {
  if (req.method === 'GET' && req.path === '/reverse') return json(200, { error: 'Unable to geocode' });
  if (req.method === 'GET' && req.path === '/search') return json(200, []);
  return missing();
}

export const wordTimingsAnswer = missing;
export const pageImageAnswer = missing;

let silence: Buffer | null = null;

/**
 * About a second of silent MPEG-1 Layer III audio (44.1 kHz, 128 kbit/s, mono): frames whose
 * side information and main data are all zero decode to silence.
 */
export function silentMp3(): Buffer {
  if (!silence) {
    const frameBytes = Math.floor((144 * 128000) / 44100); // 417, no padding
    const frame = Buffer.alloc(frameBytes);
    frame.set([0xff, 0xfb, 0x90, 0xc4]);
    silence = Buffer.concat(Array.from({ length: 38 }, () => frame));
  }
  return silence;
}

/** Recitation files: 404, or silence where the browser tests ask for it. */
export function recitationAnswer(req: ServiceRequest, silent: boolean): ServiceAnswer {
  if (silent && req.method === 'GET' && req.path.endsWith('.mp3')) return { status: 200, bytes: silentMp3(), contentType: 'audio/mpeg' };
  return missing();
}
