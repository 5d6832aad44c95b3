/**
 * The window's size in CSS pixels, read once and again after each resize.
 *
 * On a phone's viewport (the WebView's, or a mobile emulation) reading `innerWidth` or `innerHeight` first lays out
 * the whole document: a page that read them while it was being built paid a full style and layout of everything it
 * had just inserted, in the middle of the tap or of the frame that shows it. The size only changes with a resize
 * (a rotation, the on-screen keyboard), so it is read then, and at start-up, while the document is still small.
 */
const FALLBACK = { width: 360, height: 720 };

let size = FALLBACK;

function read(): void {
  size = { width: window.innerWidth || FALLBACK.width, height: window.innerHeight || FALLBACK.height };
}

if (typeof window !== 'undefined') {
  read();
  // Registered when this module loads, before any page listens: a page's own resize handler reads the new size.
  window.addEventListener('resize', read);
}

/** The window's width in CSS pixels (360 where there is no window). */
export function windowWidth(): number {
  return size.width;
}

/** The window's height in CSS pixels (720 where there is no window). */
export function windowHeight(): number {
  return size.height;
}
