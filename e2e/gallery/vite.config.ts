import { testPageConfig } from '../test_page_config.ts';

// A page of the test build that starts the app's real start-up and then shows the shared views in
// their states, for the browser tests and for looking at them side by side.
export default testPageConfig(new URL('.', import.meta.url), 'gallery');
