import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { readArg, releaseParams, type RouteParams } from './navigation';

/** The argument the route was opened with, read once when the screen is created. */
export function useRouteArg<T>(): T | undefined {
  const route = useRoute();
  const params = route.params as RouteParams | undefined;
  const [arg] = useState(() => readArg<T>(params));
  useEffect(() => () => releaseParams({ argKey: params?.argKey }), [params?.argKey]);
  return arg;
}
