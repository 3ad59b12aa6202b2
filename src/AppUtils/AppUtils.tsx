import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { ReactElement } from 'react';

import { showSnack } from '../kit/feedback';
import type { PromoCodes } from '../Models/PromoModel';
import { AppButton } from './AppButton';
import { AreaRow, type AreaRecord } from './AreaRow';
import { CustomLoading } from './CustomLoading';
import { NoAuthPanel } from './NoAuthPanel';
import { SearchEmptyPanel } from './SearchEmptyPanel';
import { showClaimedPromo } from './showClaimedPromo';
import * as text from './textStyles';
import { unescapeHtml } from './unescapeHtml';

function formatted(date: Date, pattern: string): string {
  // An unreadable date shows nothing rather than stopping the screen.
  return isValid(date) ? format(date, pattern) : '';
}

/** "05 Mar 2024", with English month names in every language; nothing for an unreadable date. */
export function shortMonthDate(date: Date): string {
  return formatted(date, 'dd MMM yyyy');
}

/**
 * What nearly every screen shares: text styles, the full-width button, the bottom
 * message, the spinner, two placeholder panels, date formats, entity decoding and the
 * area picker rows. It translates nothing: callers pass translated texts.
 */
export class AppUtils {
  readonly headingStyle = text.headingStyle;
  readonly headingStyleB = text.headingStyleB;
  readonly labelStyle = text.labelStyle;
  readonly labelStyleB = text.labelStyleB;
  readonly smallLabelStyle = text.smallLabelStyle;
  readonly smallLabelStyleB = text.smallLabelStyleB;
  readonly xSmallLabelStyle = text.xSmallLabelStyle;
  readonly xSmallLabelStyleB = text.xSmallLabelStyleB;
  readonly xxSmallLabelStyle = text.xxSmallLabelStyle;

  button(fill: string, label: string, labelColor: string, onPress: () => void): ReactElement {
    return <AppButton fill={fill} label={label} labelColor={labelColor} onPress={onPress} />;
  }

  /** The 2-second bottom message. */
  snackBar(message: string): void {
    showSnack(message);
  }

  /** Opens the coupon sheet for a promo tile's code, without waiting for it. */
  showClaimedPromo(promo: PromoCodes): void {
    showClaimedPromo(promo);
  }

  customLoading(color?: string): ReactElement {
    return <CustomLoading color={color} />;
  }

  buildNoAuth(): ReactElement {
    return <NoAuthPanel />;
  }

  buildSearchEmpty(message: string): ReactElement {
    return <SearchEmptyPanel text={message} />;
  }

  /** "05 Mar 2024", with English month names in every language. */
  convertDateFormatShortMonth(date: Date): string {
    return shortMonthDate(date);
  }

  /** "05-03-2024". */
  convertDateFormatDash(date: Date): string {
    return formatted(date, 'dd-MM-yyyy');
  }

  /** Decodes every HTML character reference: the HTML5 named set and numeric ones. */
  convertHtmlUnescape(html: string): string {
    return unescapeHtml(html);
  }

  countryList(area: AreaRecord, onPress: () => void): ReactElement {
    return <AreaRow area={area} level="Division" onPress={onPress} />;
  }

  stateList(area: AreaRecord, onPress: () => void): ReactElement {
    return <AreaRow area={area} level="District" onPress={onPress} />;
  }

  citiesList(area: AreaRecord, onPress: () => void): ReactElement {
    return <AreaRow area={area} level="Upazila" onPress={onPress} />;
  }
}
