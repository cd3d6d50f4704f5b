import { get } from '../../common/locator.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import type { TypeHint } from '../../models/type_hint.ts';
import { TypesService } from '../../services/types_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** Thrown in place of a hints answer that is not a JSON object. */
class UnreadableHints extends Error {}

/** The hints the backend keeps for a content type, asked for once per mount. */
export function useHints(type: CollectionTypes): Resource<TypeHint[]> {
  return useResource({
    key: `type ${type.id} hints`,
    name: 'the type hints',
    ids: { typeId: type.id },
    request: async () => {
      const list = await get(TypesService).list(type.id);
      if (list === null) throw new UnreadableHints('the hints answer is not a JSON object');
      return list;
    },
  });
}
