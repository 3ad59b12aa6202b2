// The order review dialog's sending, apart from any view: checks, the picture uploads one
// after another, the review itself, and what a second try re-uses.
import type { PickedImage } from '../../platform/ImagePicker';
import type { HttpReply } from '../../services/http';

/** One picked picture; `stored` is its name on the backend once an upload took it. */
export interface ReviewPicture {
  readonly picture: PickedImage;
  stored: string | null;
}

export interface ReviewSending {
  signedIn: () => boolean;
  /** The stored name, or null when the upload did not take it. */
  upload: (picture: PickedImage) => Promise<string | null>;
  post: (rating: number, comment: string, images: string) => Promise<HttpReply>;
  /** Around the uploads, when there are any to make. */
  uploading: (on: boolean) => void;
}

export type SubmitOutcome =
  | { kind: 'busy' }
  | { kind: 'login' }
  | { kind: 'incomplete' }
  | { kind: 'sent' }
  | { kind: 'failed'; reply: HttpReply };

/** "Submit" is drawn in the dark primary once both a rating and a comment are there. */
export function reviewComplete(rating: number, comment: string): boolean {
  return rating > 0 && comment !== '';
}

/**
 * The upload's file name: digits (0 to 999) and the picture's own extension. The backend
 * names the stored file itself.
 */
export function reviewPictureName(mimeType: string | null, now: () => number = Date.now): string {
  const subtype = /^image\/([a-z0-9]+)/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  const extension = subtype === 'jpeg' ? 'jpg' : subtype;
  const digits = String(Math.floor(now()) % 1000);
  return extension ? `${digits}.${extension}` : digits;
}

/**
 * Sends one order's review. While a sending runs a second one sends nothing. Pictures go
 * up one after another, each after the previous has answered, and keep the name they
 * were stored under, so sending again after a refused review uploads only those not yet
 * taken; a picture whose upload failed is left out of that review.
 */
export class OrderReviewSender {
  private _sending = false;

  constructor(private readonly _io: ReviewSending) {}

  get sending(): boolean {
    return this._sending;
  }

  async submit(
    rating: number,
    comment: string,
    pictures: readonly ReviewPicture[],
  ): Promise<SubmitOutcome> {
    if (this._sending) return { kind: 'busy' };
    if (!this._io.signedIn()) return { kind: 'login' };
    if (!reviewComplete(rating, comment)) return { kind: 'incomplete' };
    this._sending = true;
    try {
      const names = await this._upload(pictures);
      const reply = await this._io.post(rating, comment, names.join(','));
      return reply.kind === 'ok' ? { kind: 'sent' } : { kind: 'failed', reply };
    } finally {
      this._sending = false;
    }
  }

  private async _upload(pictures: readonly ReviewPicture[]): Promise<string[]> {
    const waiting = pictures.filter((p) => p.stored === null);
    if (waiting.length > 0) this._io.uploading(true);
    try {
      for (const picture of waiting) {
        // A picture that can no longer be read is left out, as a refused one is.
        picture.stored = await this._io.upload(picture.picture).catch(() => null);
      }
    } finally {
      if (waiting.length > 0) this._io.uploading(false);
    }
    return pictures.flatMap((p) => (p.stored === null ? [] : [p.stored]));
  }
}
