import { useEffect, type ReactNode } from 'react';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import {
  personalInfoProvider,
  type PersonalInfoNotifier,
} from '../../provider/personal_info/personal_info_notifier';
import { Log } from '../../utils/log';

export interface ProfileFieldEdit {
  readonly allowSubmit: boolean;
  readonly member: () => PersonalInfoNotifier;
  /** Starts the change and closes the sheet; a failure is logged under `submitName`. */
  readonly submit: () => void;
}

/** One profile field's editing in a sheet: submitting is allowed again only once the field changes. */
export function useProfileFieldEdit(
  submitName: 'onIntroSubmitted' | 'onNicknameSubmitted',
): ProfileFieldEdit {
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const { allowSubmit } = useWatch(personalInfoProvider);
  const member = () => ref.read(personalInfoProvider.notifier);
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.read(personalInfoProvider.notifier).resetAllowSubmit());
    return () => cancelAnimationFrame(frame);
    // Once, after the sheet's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const submit = () => {
    const submitted = member()[submitName]();
    submitted.catch((error: unknown) =>
      Log.error(error, error instanceof Error ? error.stack : undefined, `${submitName} error`),
    );
    if (route) route.navigator?.removeRoute(route);
  };
  return { allowSubmit, member, submit };
}

/** A profile field's sheet: its title over the field. */
export function ProfileFieldSheet({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <BasicBottomSheet>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800), margin: 0 }}>
        {title}
      </h2>
      <Space size={SpaceSize.sp3} />
      {children}
    </BasicBottomSheet>
  );
}
