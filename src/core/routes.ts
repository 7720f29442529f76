// Route names, one table for every navigator.
export const SignInRoutes = {
  signin: 'signin',
  otp: 'otp',
} as const;

export type SignInParamList = {
  signin: undefined;
  otp: { mobile: string; otpToken: string };
};
