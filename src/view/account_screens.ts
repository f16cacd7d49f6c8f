// The sign-in, sign-up and password-reset screens open one another, so they load as one chunk.
export { ForgotPasswordView } from './forgot_password/forgot_password_view';
export { PasswordResetSentView } from './forgot_password/password_reset_sent_view';
export { LinkAccountSuccessView } from './sign_in/link_account_success_view';
export { LinkAccountView } from './sign_in/link_account_view';
export { QuickLoginMenuBottomSheet } from './sign_in/quick_login_menu_bottom_sheet';
export { SignInView } from './sign_in/sign_in_view';
export { EmailSignUpView } from './sign_up/email_sign_up_view';
export { SignUpMenuView } from './sign_up/sign_up_menu_view';
