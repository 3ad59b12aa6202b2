// The production sign-in adapters, loaded together on first use: on the web they
// share the Firebase JS SDK, which then stays in this one chunk.
export { createAppleSignIn } from './apple/AppleSignInAdapter';
export { createFacebookLogin } from './facebook/FacebookLoginAdapter';
export { createFirebaseAuth } from './firebaseAuth/FirebaseAuthAdapter';
export { createGoogleSignIn } from './google/GoogleSignInAdapter';
