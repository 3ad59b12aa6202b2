// What the account tab's rows and header do beyond opening a screen.
import { shareMessage } from '../../AppUtils/shareLinks';
import { config } from '../../config';
import type { UserController } from '../../Controllers/UserController';
import { Loader, showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { openPageOver } from '../../kit/navigation';
import type { ImagePicker } from '../../platform/ImagePicker';
import { appImagePicker } from '../../platform/appImagePicker';
import { appStoreReview } from '../../platform/appStoreReview';
import { FormFile } from '../../services/http';
import { referralText, uploadFileName } from './accountRules';

/**
 * The header's picture upload: one picture from the gallery (a file chooser in a
 * browser), sent as "profile_image"; the stored name the server answers becomes the
 * customer's picture. A cancelled choice does nothing.
 */
export async function uploadPicture(
  user: UserController,
  picker: ImagePicker = appImagePicker(),
): Promise<void> {
  let picked;
  try {
    picked = await picker.pickImage();
  } catch {
    // A file the picker cannot read (not a picture) is no choice.
    showBanner(tr('Error'), tr('Something went wrong'));
    return;
  }
  if (!picked) return;
  Loader.show(tr('Loading image'));
  try {
    const file = FormFile.fromReader(uploadFileName(picked.mimeType), () => picked.read());
    const reply = await user.uploadProfileImage(file);
    // The customer signed out meanwhile: the picture is no longer theirs to show.
    if (reply.kind !== 'ok' && reply.kind !== 'dropped') {
      showBanner(tr('Error'), tr('Something went wrong'));
    }
  } finally {
    Loader.dismiss();
  }
}

/** Shares the referral text; a customer without a code shares nothing. */
export function referFriend(referralCode: string | null): void {
  if (referralCode === null) return;
  void shareMessage(referralText(referralCode), tr('Refer a friend'));
}

/** The app's page in the platform's store. */
export function rateApp(): void {
  appStoreReview()
    .openStoreListing(config.appStoreId)
    .catch(() => undefined);
}

/** The shop site's pages, over the whole app. */
export const SITE_PAGES = {
  Guide: '/aboutus',
  'Contact Support': '/contactus',
  'Privacy Policy': '/privacy',
  Terms: '/terms',
} as const;

export type SitePageRow = keyof typeof SITE_PAGES;

export function openSitePage(row: SitePageRow): void {
  openPageOver('webPage', { url: `${config.siteBaseUrl}${SITE_PAGES[row]}`, title: tr(row) });
}
