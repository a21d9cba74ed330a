import {
  type GatewayEnvelope,
  gatewayFail,
  gatewayOk,
  type LegacyEnvelope,
  legacyFail,
  legacyOk,
} from '../../../common/envelopes.ts';
import type { Face } from './decorations.ts';
import type { Answer } from './handler.types.ts';
import { GATEWAY_PREFIX } from './mounts.ts';

/** The success record of `face` for an answer. */
export function successEnvelope(face: Face, answer: Answer): LegacyEnvelope | GatewayEnvelope {
  return face === 'gateway'
    ? gatewayOk(answer.data, answer.msg)
    : legacyOk(answer.data, answer.total, answer.msg);
}

/** The failure record of `face`. */
export function failureEnvelope(face: Face, code: number, msg: string): LegacyEnvelope | GatewayEnvelope {
  return face === 'gateway' ? gatewayFail(code, msg) : legacyFail(code, msg);
}

/** The face of an address that matched no route. */
export function faceOfUrl(url: string): Face {
  return url.startsWith(GATEWAY_PREFIX) ? 'gateway' : 'legacy';
}
