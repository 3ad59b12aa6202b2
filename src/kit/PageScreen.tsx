import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { readPage, releaseParams, type RouteParams } from './navigation';

/** Shows a screen object that was pushed with `push(element)`. */
export function PageScreen() {
  const params = useRoute().params as RouteParams | undefined;
  const [page] = useState(() => readPage(params));
  useEffect(() => () => releaseParams({ pageKey: params?.pageKey }), [params?.pageKey]);
  return page ?? null;
}
