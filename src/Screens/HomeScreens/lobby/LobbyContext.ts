import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

import type { LobbyScreenState } from '../LobbyScreenState';

/** What the feed's rows share: the feed's own state and the flash strip's animations. */
export interface LobbyShared {
  state: LobbyScreenState;
  colorAnimationController: Animated.Value;
  colorTween: Animated.AnimatedInterpolation<string>;
  moveTween: Animated.AnimatedInterpolation<number>;
}

export const LobbyContext = createContext<LobbyShared | null>(null);

export function useLobby(): LobbyShared {
  const shared = useContext(LobbyContext);
  if (!shared) throw new Error('A feed row was rendered outside LobbyScreen');
  return shared;
}
