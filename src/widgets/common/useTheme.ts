import { ThemeController } from '../../Controllers/ThemeController';
import { useController } from '../../kit/useController';

/**
 * The palette for the calling view, which redraws when the theme switches. Views call
 * it themselves instead of being handed the controller by their parent.
 */
export function useTheme(): ThemeController {
  return useController(ThemeController);
}
