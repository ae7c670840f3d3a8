/** The worker script the build writes beside index.html and the app registers. */
export const SERVICE_WORKER_FILE = 'sw.js';
