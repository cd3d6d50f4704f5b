import { fileURLToPath } from 'node:url';

// The test run's builds of the app (`npm run build:test`): folders of their own, so that a test run
// never overwrites `dist`, which `npm start` serves from the same checkout.

/** The Russian edition. */
export const TEST_BUILD = fileURLToPath(new URL('../../dist-test/', import.meta.url));
/** The English edition. */
export const TEST_BUILD_EN = fileURLToPath(new URL('../../dist-test-en/', import.meta.url));
