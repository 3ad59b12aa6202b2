import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import {
  argParams,
  recordKeyOf,
  releaseRecord,
  takeRecord,
  type ArgOf,
  type PageName,
  type RecordOf,
  type RouteName,
} from './navigation';

export interface RouteArg<N> {
  /** The argument as `read` found it, or null when the route's parameters hold none it accepts. */
  arg: ArgOf<N> | null;
  /** The record the opener handed over, when it did and the screen is still that opening's. */
  record: RecordOf<N> | undefined;
}

/**
 * The argument the screen of `name` was opened with, read once when the screen is created.
 * Parameters may come from a web address, so `read` checks them; the record comes only
 * from an opening of this same route or page.
 */
export function useRouteArg<N extends RouteName | PageName>(
  name: N,
  read: (params: Readonly<Record<string, unknown>>) => ArgOf<N> | null,
): RouteArg<N> {
  const route = useRoute();
  if (route.name !== name) {
    throw new Error(`The argument of ${name} was read on the route ${route.name}`);
  }
  const key = recordKeyOf(route.params);
  const [found] = useState<RouteArg<N>>(() => ({
    arg: read(argParams(route.params)),
    // Stashed by an opening of `name`, whose record type this is.
    record: takeRecord(name, key) as RecordOf<N> | undefined,
  }));
  useEffect(() => () => releaseRecord(key), [key]);
  return found;
}
