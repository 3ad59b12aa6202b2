import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { ReviewApis } from '../services/ReviewApis';
import { UserController } from './UserController';

/** The customer's own reviews. Its start hook loads them, notifying first. */
export class ReviewController extends Controller {
  isLoading = false;
  /** The last answer of the customer's reviews, as parsed JSON; null before the first. */
  myReviews: unknown = null;
  private readonly _user = find(UserController);

  override onInit(): void {
    void this.getReviews(true);
  }

  async getReviews(notify: boolean): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new ReviewApis().getMyReviews(this._user.loginModel?.token);
    if (reply.status === 200) this.myReviews = reply.body;
    this.isLoading = false;
    this.update();
  }
}
