import type { LazyModule } from '../ui/lazy_module';
import { statusRegion } from '../ui/status_message';

/** Said when a page's code cannot be loaded (offline before the app was ever cached). */
export const PAGE_NOT_LOADED = 'This page could not be loaded; check the connection';

/**
 * Opens with the code once it is in; says so if it cannot be loaded. The page is marked busy
 * meanwhile, for assistive technology.
 */
export function openWith<M>(code: LazyModule<M>, open: (module: M) => void): void {
  const page = document.body;
  page.setAttribute('aria-busy', 'true');
  const done = (): void => page.removeAttribute('aria-busy');
  code.use(
    (module) => {
      done();
      open(module);
    },
    () => {
      done();
      statusRegion().show(PAGE_NOT_LOADED);
    },
  );
}
