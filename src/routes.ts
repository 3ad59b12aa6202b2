/** Every screen other code opens by name. Names are matched exactly, case included. */
export const ROUTES = [
  '/',
  '/Login',
  '/home',
  '/ForgotPassword',
  '/SignUp',
  '/Intro',
  '/brand',
  '/wishList',
  '/searchPage',
  '/notification',
  '/checkoutScreen',
  '/chatScreen',
  '/chat',
  '/foodScreen',
  '/resetPasswordRoute',
  '/payAgain',
  '/storeRoute',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTES as readonly string[]).includes(name);
}
