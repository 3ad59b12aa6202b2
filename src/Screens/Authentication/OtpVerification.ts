import { Loader, showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { offNamed } from '../../kit/navigation';
import {
  asAuthFailure,
  PHONE_CODE_TIMEOUT_SECONDS,
  phoneCredential,
  type AuthFailure,
  type FirebaseAuth,
} from '../../platform/FirebaseAuth';
import { identityPorts } from '../../platform/identity';
import { noteProviderError } from '../../platform/providerErrors';
import { CODE_LENGTH } from '../../widgets/auth/OtpBoxes';

/** The code screen's type that goes on to sign-up; any other goes on to a new password. */
export const OTP_FOR_SIGN_UP = 0;
export const OTP_FOR_RESET = 1;

/** The service's refusal of a phone over its limits, for code sends and codes alike. */
const TOO_MANY_REQUESTS = 'auth/too-many-requests';

/** The failed report: the service's own words, which say when to try again. */
function showFailure(error: AuthFailure): void {
  showBanner('Error', error.message !== '' ? error.message : tr('Something went wrong'));
}

/**
 * One code screen's proof of a phone number: the verifications it starts, what their
 * reports leave, and the sign-in with the typed code. Reports may arrive at any time,
 * after the screen has gone too; they touch only these fields, the overlay and banners.
 */
export class OtpVerification {
  /** The code as last completed in the boxes; never cleared. */
  smsCode: string | null = null;
  /** From the latest "code sent" report. */
  verificationId: string | null = null;
  /** Whether "Resend Code" starts a verification. */
  canResend = true;

  constructor(
    readonly fullPhone: string,
    readonly type: number,
    private readonly _auth: FirebaseAuth = identityPorts().firebaseAuth,
  ) {}

  /** Starts one verification of the phone; its results come as the four reports. */
  getCodePin(): void {
    Loader.show(tr('Loading'));
    this._auth.verifyPhoneNumber(this.fullPhone, PHONE_CODE_TIMEOUT_SECONDS, {
      codeSent: (verificationId) => {
        showBanner('', `${tr('Code sent to')} ${this.fullPhone}`);
        this.verificationId = verificationId;
        this.canResend = false;
        Loader.dismiss();
      },
      verificationFailed: (error) => {
        Loader.dismiss();
        showFailure(error);
      },
      verificationCompleted: () => Loader.dismiss(),
      codeAutoRetrievalTimeout: () => {
        this.canResend = true;
      },
    });
  }

  resend(): void {
    if (this.canResend) this.getCodePin();
  }

  /** The boxes' text changed: a complete code is kept. */
  entered(text: string): void {
    if (text.length === CODE_LENGTH) this.smsCode = text;
  }

  /** "Continue": signs in with the kept code, then goes on in this screen's place. */
  async confirm(): Promise<void> {
    Loader.show(tr('Loading'));
    try {
      await this._auth.signInWithCredential(
        phoneCredential(this.verificationId ?? '', this.smsCode),
      );
      const arg = { phone: this.fullPhone };
      if (this.type === OTP_FOR_SIGN_UP) offNamed('/SignUp', arg);
      else offNamed('/resetPasswordRoute', arg);
    } catch (error) {
      noteProviderError('Phone sign-in', error);
      const failure = asAuthFailure(error);
      // A locked phone is told why and until when, not to correct a code it cannot use.
      if (failure.code === TOO_MANY_REQUESTS) showFailure(failure);
      else showBanner(tr('Error'), tr('Failed to sign in'));
    } finally {
      Loader.dismiss();
    }
  }
}
