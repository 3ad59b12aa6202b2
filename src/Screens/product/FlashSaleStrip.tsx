import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../kit/i18n';
import { useTheme } from '../../widgets/common/useTheme';
import { SaleCountdown } from '../../widgets/home/flashsale/SaleCountdown';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ground = require('../../../images/product_detail/bg_flashsale.png') as number;

/**
 * The flash-sale band of a product on sale: "FLASH SALE ENDS IN :", the fixed "0 Item
 * Sold", and the countdown to `endMs`, which the page fixes when it is made.
 */
export function FlashSaleStrip({ endMs }: { endMs: number }) {
  const theme = useTheme();
  return (
    <ImageBackground
      source={ground}
      resizeMode="cover"
      style={styles.band}
      testID="productDetail.flashSale"
    >
      <View>
        <Text style={[styles.title, { color: theme.whiteColor }]}>
          {tr('FLASH SALE ENDS IN :')}
        </Text>
        <Text style={[styles.sold, { color: theme.whiteColor }]}>{`0 ${tr('Item Sold')}`}</Text>
      </View>
      <SaleCountdown
        endMs={endMs}
        color={theme.whiteColor}
        numberColor={theme.primaryDarkColor}
        colonColor={theme.whiteColor}
        testID="productDetail.flashSale"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontSize: 12, fontWeight: '700' },
  sold: { fontSize: 11 },
});
