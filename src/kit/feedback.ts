import { Controller } from './Controller';

export const BANNER_MS = 3000;
export const SNACK_MS = 2000;
/** The toolkit's standard bottom message, for the few messages that are not the forms' 2 s one. */
export const STANDARD_SNACK_MS = 4000;

/** A banner's one button beside its title and message ("Login"). */
export interface BannerAction {
  label: string;
  onPress: () => void;
}

export interface BannerMessage {
  title: string;
  message: string;
  action?: BannerAction;
}

/**
 * The three kinds of feedback any code can raise: the top banner, the bottom
 * message of forms and the global loading overlay. One host at the root draws them.
 */
class FeedbackState extends Controller {
  banner: BannerMessage | null = null;
  snack: string | null = null;
  loading = false;
  loadingStatus: string | null = null;
  private _bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private _snackTimer: ReturnType<typeof setTimeout> | undefined;

  showBanner(title: string, message: string, action?: BannerAction): void {
    clearTimeout(this._bannerTimer);
    this.banner = action ? { title, message, action } : { title, message };
    this.update();
    this._bannerTimer = setTimeout(() => {
      this.banner = null;
      this.update();
    }, BANNER_MS);
  }

  /** The banner's action: it runs once and the banner goes. */
  pressBannerAction(): void {
    const action = this.banner?.action;
    if (!action) return;
    clearTimeout(this._bannerTimer);
    this.banner = null;
    this.update();
    action.onPress();
  }

  showSnack(message: string, ms = SNACK_MS): void {
    clearTimeout(this._snackTimer);
    this.snack = message;
    this.update();
    this._snackTimer = setTimeout(() => {
      this.snack = null;
      this.update();
    }, ms);
  }

  showLoader(status?: string): void {
    this.loading = true;
    this.loadingStatus = status ?? null;
    this.update();
  }

  dismissLoader(): void {
    if (!this.loading) return;
    this.loading = false;
    this.loadingStatus = null;
    this.update();
  }

  reset(): void {
    clearTimeout(this._bannerTimer);
    clearTimeout(this._snackTimer);
    this.banner = null;
    this.snack = null;
    this.loading = false;
    this.loadingStatus = null;
    this.update();
  }
}

/** Lives outside the registry: feedback must work before and after any controller. */
export const feedback = new FeedbackState();

/** The top banner for 3 s; `action` adds one button beside the texts. */
export function showBanner(title: string, message: string, action?: BannerAction): void {
  feedback.showBanner(title, message, action);
}

export function showSnack(message: string, ms = SNACK_MS): void {
  feedback.showSnack(message, ms);
}

export const Loader = {
  show(status?: string): void {
    feedback.showLoader(status);
  },
  dismiss(): void {
    feedback.dismissLoader();
  },
  get isShowing(): boolean {
    return feedback.loading;
  },
};
