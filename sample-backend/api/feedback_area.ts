/*
 * Wires the feedback endpoints onto the app: it seeds the feedback store from the catalogue,
 * derives one `knownItem` from the state and passes both to the rating, age and report
 * registrations, while discovery works from the catalogue and the search limit alone.
 */
import type { ApiArea } from './api_area.ts';
import { registerAgeRoutes } from './feedback/age_routes.ts';
import { registerDiscoveryRoutes } from './feedback/discovery_routes.ts';
import { knownItemOf } from './feedback/known_item.ts';
import { registerRatingRoutes } from './feedback/rating_routes.ts';
import { registerReportRoutes } from './feedback/report_routes.ts';
import { seedSampleReviews } from './feedback/sample_reviews.ts';

/** Feedback on items and discovery: ratings, reviews, ages, reports, chapter marks, similar items, search. */
export const feedbackArea: ApiArea = (app, state) => {
  const store = state.feedback;
  seedSampleReviews(store, state.catalogue);
  const knownItem = knownItemOf(state);
  registerRatingRoutes(app, store, knownItem);
  registerAgeRoutes(app, store, knownItem);
  registerReportRoutes(app, store, knownItem);
  registerDiscoveryRoutes(app, state.catalogue, state.searchHitsPerType);
};
