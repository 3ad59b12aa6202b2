// The production sign-in adapters and the chat's database adapter, loaded together on
// first use: on the web they share the Firebase JS SDK (its app and authentication), which
// then stays in this one chunk instead of moving into the start-up's common code.
export { createAppleSignIn } from './apple/AppleSignInAdapter';
export { createFacebookLogin } from './facebook/FacebookLoginAdapter';
export { createFirebaseAuth } from './firebaseAuth/FirebaseAuthAdapter';
export { createGoogleSignIn } from './google/GoogleSignInAdapter';
export { createRealtimeDatabase } from './realtimeDatabase/FirebaseDatabaseAdapter';
