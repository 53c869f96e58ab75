/** The global the build replaces with the list of its files (scripts/service_worker_build.ts). */
export const FILES_GLOBAL = '__VARNEL_FILES__';

/**
 * The build's files the worker keeps, each by its address relative to the worker, with the hash
 * of its bytes as subresource integrity writes it (`sha384-…`).
 */
export interface BuildFiles {
  /** Fetched when the worker installs. */
  precached: Record<string, string>;
  /** Few users open them (the instruction screenshots, the large icons): kept when first asked for. */
  onView: Record<string, string>;
}
