import { checkedId } from '../common/ids.ts';
import { asMap, readList } from '../models/strict_json.ts';
import { TypeHint } from '../models/type_hint.ts';
import { apiClient } from '../server/api_client.ts';
import { isReplyObject } from './backend_reply.ts';

/** The hints of the content types' advice screens. */
export class TypesService {
  /** The hints of a type number; null when the answer is not a JSON object. Request failures reach the caller. */
  async list(typeId: number): Promise<TypeHint[] | null> {
    const { data } = await apiClient().get(`/type/${checkedId(typeId)}/hints`);
    if (!isReplyObject(data)) return null;
    return readList(asMap(data), 'list', (element) => TypeHint.fromJson(element));
  }
}
