/** What the framework needs of the application object. */
export interface Launchable {
  launch(): void;
}

/** Calls the application's launch hook once, after the page and its scripts have loaded. */
export function scheduleLaunch(app: Launchable, win: Window = window): void {
  let launched = false;
  const run = (): void => {
    if (launched) return;
    launched = true;
    app.launch();
  };
  if (win.document.readyState === 'complete') queueMicrotask(run);
  else win.addEventListener('load', run, { once: true });
}
