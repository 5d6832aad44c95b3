import { nowMicros } from '@/tools/TimeUtil';

/** The name a signature image is uploaded under: "sign_" + microseconds + ".png". */
export function signatureFileName(): string {
  return `sign_${nowMicros()}.png`;
}
