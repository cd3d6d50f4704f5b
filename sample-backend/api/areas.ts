import type { ApiArea } from './api_area.ts';
import { echoArea } from './echo.ts';
import { typesArea } from './types.ts';

/** Every area of the API, registered in this order. */
export const apiAreas: readonly ApiArea[] = [typesArea, echoArea];
