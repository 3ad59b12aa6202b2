import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { OrderProduct } from '../../Models/OrderModel';
import { NetworkImage } from '../product/NetworkImage';
import { globalImageUrl } from '../product/productImage';

const BOX = '#c4c4c4';

/**
 * The first line's picture of an order on a grey square: nothing while it loads, a
 * picture-missing outline when it fails or the line has no picture record.
 */
export function OrderLinePicture({
  line,
  size,
  testID,
}: {
  line: OrderProduct | undefined;
  size: number;
  testID: string;
}) {
  const box = [styles.box, { width: size, height: size }];
  const missing = <MaterialIcons name="image-not-supported" size={size / 2} color="#757575" />;
  if (!line?.image) {
    return (
      <View style={box} testID={`${testID}.missing`}>
        {missing}
      </View>
    );
  }
  return (
    <NetworkImage
      uri={globalImageUrl(line.image.image)}
      style={box}
      contentFit="cover"
      failed={missing}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BOX, alignItems: 'center', justifyContent: 'center' },
});
