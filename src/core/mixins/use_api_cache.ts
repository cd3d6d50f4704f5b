import { useEffect, useState } from 'react';
import { apiCacheBox } from '../../common/stores.ts';

/**
 * The cached reply of one request path: what an earlier reply (of this run or an earlier one)
 * left, updated whenever a fresher reply is stored; undefined while there is none.
 */
export function useApiCache(path: string): unknown {
  const [value, setValue] = useState<unknown>(() => apiCacheBox().get(path));
  useEffect(() => {
    setValue(apiCacheBox().get(path));
    const subscription = apiCacheBox().listenKey(path, setValue);
    return () => subscription.cancel();
  }, [path]);
  return value;
}
