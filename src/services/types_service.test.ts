/*
 * Checks what TypesService.list returns or throws for different replies. The first test asks the
 * shared catalogue backend; the second installs its own client before each call, so each reply
 * reaches list through the same client code.
 */
import { describe, expect, it } from 'vitest';
import { sessionStore } from '../common/stores.ts';
import { installApiClient } from '../server/api_client.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { TypesService } from './types_service.ts';

const backend = setUpCatalogueBackend();

describe('TypesService.list', () => {
  it('gives the hints of a type in the session’s language', async () => {
    sessionStore.put('lang', 'en');
    const hints = await new TypesService().list(7);
    expect(hints?.map((hint) => [hint.lang, hint.header])).toEqual([
      ['en', 'Listen together'],
      ['en', 'No internet needed'],
    ]);
    // The service asks for /type/7/hints; the backend sees it under /api, once.
    expect(backend.requests('/api/type/7/hints')).toHaveLength(1);
  });

  it('gives none for an answer that is not an object, and fails without a list or a reply', async () => {
    installApiClient(
      nodeTransport({
        fetch: async () => new Response('hints', { headers: { 'Content-Type': 'text/plain' } }),
      }),
    );
    // Plain text is a valid reply but no object, hence null rather than an error.
    expect(await new TypesService().list(7)).toBeNull();
    installApiClient(nodeTransport({ fetch: async () => Response.json({ list: null }) }));
    await expect(new TypesService().list(7)).rejects.toThrow('"list"');
    installApiClient(nodeTransport({ fetch: async () => new Response(null, { status: 502 }) }));
    await expect(new TypesService().list(7)).rejects.toThrow();
  });
});
