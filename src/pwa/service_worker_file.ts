/** The worker script the build writes beside index.html and the app registers. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The one Trusted Types policy the page may create. Its only use is the worker's address, the one
 * script address the app hands to the browser itself (module files come from the page's own tags).
 */
export const WORKER_ADDRESS_POLICY = 'orvik-worker-address';
