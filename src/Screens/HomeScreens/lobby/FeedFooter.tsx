import { View } from 'react-native';

import { CustomLoading } from '../../../AppUtils/CustomLoading';
import { ErrorState } from '../../../widgets/common/ErrorState';
import { useLobby } from './LobbyContext';
import { useProducts } from './useProducts';

/**
 * Row 28: the spinner at the foot of the feed while a recommended page loads, or, when
 * the last one failed, says so with "Try again" instead of ending the feed silently.
 */
export function FeedFooter() {
  const loading = useProducts((p) => p.isLoadingRecommended);
  const failed = useProducts((p) => p.recommendedProductsFailed);
  const { state } = useLobby();
  if (loading) {
    return (
      <View testID="home.footer.loading">
        <CustomLoading />
      </View>
    );
  }
  if (!failed) return null;
  return (
    <ErrorState compact onRetry={() => state.retryRecommended()} testID="home.footer.failed" />
  );
}
