import { HtmlView, type HtmlViewProps } from '../common/HtmlView';
import { isShopPicture } from './productImage';

/**
 * A review's text: another customer's words, drawn through our renderer and never as raw
 * markup, with pictures only from the shop's own picture hosts.
 */
export function ReviewText(props: Omit<HtmlViewProps, 'picture'>) {
  return <HtmlView {...props} picture={isShopPicture} />;
}
