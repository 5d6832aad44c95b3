let lastMicros = 0;

/** The current time in microseconds since the epoch, rising from call to call. */
export function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** The name a signature image is uploaded under: "sign_" + microseconds + ".png". */
export function signatureFileName(): string {
  return `sign_${nowMicros()}.png`;
}
