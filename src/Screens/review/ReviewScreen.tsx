import { tr } from '../../kit/i18n';
import { PendingPage } from '../../widgets/common/PendingPage';

/** The customer's own reviews. */
export function ReviewScreen() {
  return <PendingPage testID="myReviews" title={tr('My Reviews')} />;
}
