import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FailureBox, type FailureBoxProps } from './FailureBox';
import { useTheme } from './useTheme';

/**
 * Where a load failed: says so, with a control that tries again. A failed load is
 * never shown as "nothing found".
 */
export function ErrorState(props: Omit<FailureBoxProps, 'icon' | 'retryIcon'>) {
  const theme = useTheme();
  return (
    <FailureBox
      {...props}
      icon={
        <MaterialIcons name="cloud-off" size={props.compact ? 24 : 40} color={theme.redColor} />
      }
      retryIcon={<MaterialIcons name="refresh" size={18} color={theme.primaryDarkColor} />}
    />
  );
}
