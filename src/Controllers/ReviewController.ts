import { Controller } from '../kit/Controller';
import { ReviewApis } from '../services/ReviewApis';
import { currentToken } from '../session/CustomerSession';

/** The customer's own reviews. Its start hook loads them, notifying first. */
export class ReviewController extends Controller {
  isLoading = false;
  /** The last answer of the customer's reviews, as parsed JSON; null before the first. */
  myReviews: unknown = null;
  override onInit(): void {
    void this.getReviews(true);
  }

  async getReviews(notify: boolean): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new ReviewApis().getMyReviews(currentToken());
    if (reply.kind === 'ok') this.myReviews = reply.body;
    this.isLoading = false;
    this.update();
  }
}
