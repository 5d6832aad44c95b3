/**
 * The entry point. The page's HTML already shows the splash's look; the app's code and styles load after that first
 * paint (a stylesheet named in the HTML would hold the paint back), then `startApp` runs `MyApp`.
 */
export function main(): Promise<void> {
  return import('./page/config/startApp').then(({ startApp }) => startApp());
}

void main();
