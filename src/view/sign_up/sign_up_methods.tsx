/*
 * Shows the benefits and two buttons, each of which starts its action and then logs the same event
 * with its own `method` value. Google sign-in goes straight to `signInProvider`, while the e-mail
 * page is opened by the caller through `openEmailSignUp`. No sign-in result is handled here, so
 * the page that renders this must listen for it.
 */
import { SelectionBtn } from '../../components/button/selection_btn';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { GoogleLogo } from '../sign_in/sign_in_parts';
import { recommendSignUpInfo } from './recommend_sign_up_info';

/** The benefits of an account, then its two ways (Google, an e-mail address), each choice counted. */
export function SignUpMethods({ openEmailSignUp }: { readonly openEmailSignUp: () => void }) {
  const ref = useProviderRef();
  // Fetched here because `recommendSignUpInfo` is called as a plain function and takes the theme
  // as an argument.
  const theme = useLVTheme();
  const onGoogle = () => {
    // Not awaited, so the event below counts the click itself, even if the sign-in is later
    // cancelled or fails.
    void ref.read(signInProvider.notifier).onGoogleSignIn();
    void FirebaseEvent.logEvent('Signup_Method_Clicked', { method: 'google' });
  };
  const onEmail = () => {
    openEmailSignUp();
    void FirebaseEvent.logEvent('Signup_Method_Clicked', { method: 'email' });
  };
  return (
    <>
      {recommendSignUpInfo(theme)}
      <Space size={SpaceSize.sp4} />
      <SelectionBtn text={I18n.recommendSignUpGoogle} leading={<GoogleLogo />} onPressed={onGoogle} />
      <Space size={SpaceSize.sp3} />
      <SelectionBtn
        text={I18n.recommendSignUpEmail}
        leading={<AppIcon icon={AppIcons.mail} size={24} color={lvColor.neutral.shade800} />}
        onPressed={onEmail}
      />
    </>
  );
}
