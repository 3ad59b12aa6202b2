import { View } from 'react-native';

import { CustomLoading } from '../../../AppUtils/CustomLoading';
import { ProductController } from '../../../Controllers/ProductController';
import { useController } from '../../../kit/useController';

/** Row 28: the spinner at the foot of the feed while a recommended page loads. */
export function FeedFooter() {
  const products = useController(ProductController);
  if (!products.isLoadingRecommended) return null;
  return (
    <View testID="home.footer.loading">
      <CustomLoading />
    </View>
  );
}
