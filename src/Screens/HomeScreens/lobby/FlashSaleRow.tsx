/*
 * Joins the first sale from the product controller with the shared colour and move animations from
 * the lobby context, and passes both to the countdown.
 */
import { FlashSaleCountdown } from '../../../widgets/home/flashsale/FlashSaleCountdown';
import { useLobby } from './LobbyContext';
import { useProducts } from './useProducts';

/** Row 8: the first flash sale of the list, or nothing without sales. */
export function FlashSaleRow() {
  const { colorAnimationController, colorTween, moveTween } = useLobby();
  const sale = useProducts((p) => p.sales.sales[0]);
  const isLoading = useProducts((p) => p.isLoadingSales);
  // An empty list makes `sales[0]` undefined, so a first load shows nothing; `isLoading` matters
  // only once a sale is held.
  if (!sale) return null;
  return (
    <FlashSaleCountdown
      colorAnimationController={colorAnimationController}
      sale={sale}
      isLoading={isLoading}
      colorTween={colorTween}
      moveTween={moveTween}
    />
  );
}
