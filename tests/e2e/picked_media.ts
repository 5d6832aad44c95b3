import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A file as the picker hands it to the page. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

// Checked-in media, so that the tests need no image or video tool on the machine.
const FIXTURES = resolve('tests/fixtures/media');

/** A small JPEG, as a phone's camera would hand it to the picker. */
export function photoFile(): PickedFile {
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync(resolve(FIXTURES, 'small_photo.jpg')) };
}

/** A short clip; it goes up named .mp4, the way the app tells videos. */
export function videoFile(): PickedFile {
  return { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(resolve(FIXTURES, 'tiny.webm')) };
}
