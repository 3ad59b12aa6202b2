import { tr } from '../../kit/i18n';
import { PendingPage } from '../../widgets/common/PendingPage';

/** The points history. */
export function MyPoint() {
  return <PendingPage testID="myPoint" title={tr('My Points')} />;
}
