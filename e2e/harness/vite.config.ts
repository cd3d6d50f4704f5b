import { testPageConfig } from '../test_page_config.ts';

// A page that starts the app's real start-up and drives its parts, for the browser tests of what no
// screen shows yet and for the benchmarks.
export default testPageConfig(new URL('.', import.meta.url), 'harness');
