import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { BackendState } from '../state.ts';
import type { Users } from '../users.ts';

/** The accounts of the backend that took the request ride on its context. */
export type BackendEnv = { Bindings: HttpBindings; Variables: { users: Users } };

/** One area of the API: registers its routes, with paths relative to "/api". */
export type ApiArea = (app: Hono<BackendEnv>, state: BackendState) => void;
