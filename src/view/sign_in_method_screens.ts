// The account-management screen and the credential screens it opens load as one chunk.
export { AccountManagementView } from './account_management/account_management_view';
export { EditEmailView } from './edit_email/edit_email_view';
export { EditPwdView } from './edit_pwd/edit_pwd_view';
export { SetAccountPasswordView } from './set_account_password/set_account_password_view';
