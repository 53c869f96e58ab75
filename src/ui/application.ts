/** What the framework needs of the application object. */
export interface Launchable {
  launch(): void;
}

/**
 * Calls the application's launch hook once, as soon as the page's scripts have run and the
 * document is parsed: waiting for the load event would also wait for every image.
 */
export function scheduleLaunch(app: Launchable, doc: Document = document): void {
  let launched = false;
  const run = (): void => {
    if (launched) return;
    launched = true;
    app.launch();
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else queueMicrotask(run);
}
