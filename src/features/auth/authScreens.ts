// The code, new-password and sign-up screens share the code field, its timer and the verification
// controllers: one chunk for all of them keeps that shared code out of what every page loads at start.
export { EmailVerificationScreen } from './EmailVerificationScreen';
export { ResetOtpScreen } from './ResetOtpScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignUpScreen } from './SignUpScreen';
