import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { BackendState } from '../state.ts';

export type BackendEnv = { Bindings: HttpBindings };

/** One area of the API: registers its routes, with paths relative to "/api". */
export type ApiArea = (app: Hono<BackendEnv>, state: BackendState) => void;
