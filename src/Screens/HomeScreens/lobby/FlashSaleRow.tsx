import { ProductController } from '../../../Controllers/ProductController';
import { useController } from '../../../kit/useController';
import { FlashSaleCountdown } from '../../../widgets/home/flashsale/FlashSaleCountdown';
import { useLobby } from './LobbyContext';

/** Row 8: the first flash sale of the list, or nothing without sales. */
export function FlashSaleRow() {
  const products = useController(ProductController);
  const { colorAnimationController, colorTween, moveTween } = useLobby();
  const sale = products.sales.sales[0];
  if (!sale) return null;
  return (
    <FlashSaleCountdown
      colorAnimationController={colorAnimationController}
      sale={sale}
      isLoading={products.isLoadingSales}
      colorTween={colorTween}
      moveTween={moveTween}
    />
  );
}
