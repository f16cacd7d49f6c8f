/*
 * Mounts a small page that reports a chapter as completed when a button is pressed and opens the
 * dialog that follows. Loading the module starts the sign-in, and the page suspends on that one
 * promise before it draws the navigator and its panel. The panel then loads the chapter, sends the
 * completion through the chapter notifier and prints the stored state as text.
 */
import { use, useEffect, useState } from 'react';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { lvColor } from '../../../config/theme/theme_css';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { appContainer, useProviderRef, useWatch } from '../../../framework/providers';
import { authProvider } from '../../../provider/auth/auth_info_notifier';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { installRouteOpeners } from '../../../utils/route_openers';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import {
  showOnboardingLastStepDialog,
  showOnboardingRewardDialog,
} from '../../onboarding/onboarding_dialogs';
import { DevFrame } from '../dev_frame';
import { signInFromAddress } from '../dev_sign_in';

/**
 * Created once at module level because `use` needs the same promise on each render; one made
 * inside the component would suspend it again every time.
 */
const signedIn = signInFromAddress().then(() => {
  // A page that asked for the sign-in earlier, opened when the sign-up ends ("&redirect=").
  const redirect = new URLSearchParams(window.location.search).get('redirect');
  if (redirect) appContainer().read(authProvider.notifier).setRedirectUri(redirect);
});

const chapterIdOf = (search: string): number => {
  // A missing parameter gives Number(null), which is 0, and "abc" gives NaN; both fail the check
  // below and become chapter 1, as do "-3" and "2.5", while "12" stays 12.
  const id = Number(new URLSearchParams(search).get('chapter'));
  return Number.isSafeInteger(id) && id > 0 ? id : 1;
};

/** Stands in for the end of a chapter: the reader's completion report and the dialog it opens. */
function QuestPanel({ chapterId }: { readonly chapterId: number }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const [reported, setReported] = useState(0);
  // Watched, so the chapter stays loaded while the page shows it.
  useWatch(chapterProvider(chapterId));
  const chapter = ref.read(chapterProvider(chapterId).notifier);

  useEffect(() => {
    void chapter.getChapter(chapterId);
  }, [chapter, chapterId]);

  const readToTheEnd = async () => {
    // Membership is read inside the callback, so the dialog is chosen by the state at the moment
    // the notifier calls it, not at the press.
    await chapter.completeChapter(() => {
      if (SharedPrefsUtil.isMember()) showOnboardingRewardDialog(context);
      else showOnboardingLastStepDialog(context, ref);
    });
    // The state line reads SharedPrefsUtil directly and does not watch it; raising the count
    // forces a render, which shows whether a token is stored after the report. If completeChapter
    // rejects, the count stays as it was.
    setReported((count) => count + 1);
  };
  return (
    <DevFrame title={`Onboarding quest · chapter ${chapterId}`}>
      <p data-testid="quest-state">
        {`${SharedPrefsUtil.isMember() ? 'member' : 'visitor'} · completion ${
          SharedPrefsUtil.getChapterCompletionToken() === undefined ? 'absent' : 'stored'
        } · reports ${reported}`}
      </p>
      <LargeFilledBtn
        backgroundColor={lvColor.primary.shade500}
        text="Read to the end"
        onPressed={() => void readToTheEnd()}
      />
    </DevFrame>
  );
}

/** `?dev=onboarding-quest` (`&chapter=`, `&token=`, `&redirect=`): a chapter read to its end while the quest is open. */
export default function OnboardingQuestPage() {
  use(signedIn);
  useEffect(() => installRouteOpeners(), []);
  const chapterId = chapterIdOf(window.location.search);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <QuestPanel chapterId={chapterId} />} />
    </div>
  );
}
