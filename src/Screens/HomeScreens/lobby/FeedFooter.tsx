import { View } from 'react-native';

import { CustomLoading } from '../../../AppUtils/CustomLoading';
import { ProductController } from '../../../Controllers/ProductController';
import { useController } from '../../../kit/useController';
import { ErrorState } from '../../../widgets/common/ErrorState';
import { useLobby } from './LobbyContext';

/**
 * Row 28: the spinner at the foot of the feed while a recommended page loads, or, when
 * the last one failed, says so with "Try again" instead of ending the feed silently.
 */
export function FeedFooter() {
  const products = useController(ProductController);
  const { state } = useLobby();
  if (products.isLoadingRecommended) {
    return (
      <View testID="home.footer.loading">
        <CustomLoading />
      </View>
    );
  }
  if (!products.recommendedProductsFailed) return null;
  return (
    <ErrorState compact onRetry={() => state.retryRecommended()} testID="home.footer.failed" />
  );
}
