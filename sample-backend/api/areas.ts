import { accountsArea } from './accounts_area.ts';
import type { ApiArea } from './api_area.ts';
import { catalogueArea } from './catalogue_area.ts';
import { echoArea } from './echo.ts';
import { feedbackArea } from './feedback_area.ts';
import { typesArea } from './types.ts';
import { voiceArea } from './voice_area.ts';

/** Every area of the API, registered in this order. */
export const apiAreas: readonly ApiArea[] = [
  typesArea,
  catalogueArea,
  feedbackArea,
  voiceArea,
  accountsArea,
  echoArea,
];
