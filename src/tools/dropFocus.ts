/** Takes the keyboard focus away from any input, so that the on-screen keyboard closes. */
export function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
