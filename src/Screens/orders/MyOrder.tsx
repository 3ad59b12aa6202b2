import { tr } from '../../kit/i18n';
import { PendingPage } from '../../widgets/common/PendingPage';

/** The order list; as a pushed page (`isTab` false) it has a back arrow. */
export function MyOrder({ isTab }: { isTab: boolean }) {
  return <PendingPage testID="myOrder" title={tr('My Orders')} withBack={!isTab} />;
}
