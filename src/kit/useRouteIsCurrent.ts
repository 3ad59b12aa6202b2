import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the page holding the caller is the one on show. Outside any navigator (a
 * preview or a test) the caller counts as shown.
 */
export function useRouteIsCurrent(): boolean {
  const navigation = useContext(NavigationContext);
  const [current, setCurrent] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setCurrent(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setCurrent(true));
    const offBlur = navigation.addListener('blur', () => setCurrent(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return current;
}
