import type { CSSProperties } from 'react';
import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { closeRoute } from '../../../components/dialog/close_route';
import { Space } from '../../../components/layout/space';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { useCurrentRoute, type Route } from '../../../framework/navigator';
import type { ViewContext } from '../../../utils/view_context';
import { refusals, type RefusalName } from './refusals';

/** Closes the gate's sheet, then the reader under it. */
export function closeSheetAndReader(sheet: Route | null, reader: Route | null): void {
  closeRoute(sheet);
  closeRoute(reader);
}

export interface RefusalContent {
  readonly title: string;
  readonly picture: string;
  readonly text: string;
  readonly textAlign: CSSProperties['textAlign'];
  readonly buttonText: string;
}

export interface RefusalSheetProps extends RefusalContent {
  /** The reader's route, which the button closes with the sheet. */
  readonly reader: Route | null;
}

/** A gate that cannot be passed: why, and a button that leaves the chapter. */
export function RefusalSheet({ title, picture, text, textAlign, buttonText, reader }: RefusalSheetProps) {
  const sheet = useCurrentRoute();
  return (
    <BasicBottomSheet>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800), margin: 0 }}>
          {title}
        </h2>
        <Space size={SpaceSize.sp3} />
        <img src={LVImage.url(LVImage.svg(picture))} width={128} height={128} alt="" />
        <Space size={SpaceSize.sp3} />
        <p
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
            margin: 0,
            alignSelf: 'stretch',
            textAlign,
          }}
        >
          {text}
        </p>
        <Space size={SpaceSize.sp3} />
        <LargeFilledBtn
          backgroundColor={lvColor.secondary.shade500}
          text={buttonText}
          fixedSize={{ width: '100%', height: 48 }}
          onPressed={() => closeSheetAndReader(sheet, reader)}
        />
      </div>
    </BasicBottomSheet>
  );
}

/** Shows a refusal that only leaving the chapter ends. */
export function showRefusalSheet(name: RefusalName, context: ViewContext, reader: Route | null): void {
  ShowBottomSheet.showBottomSheet(<RefusalSheet {...refusals[name]()} reader={reader} />, context, {
    isDismissible: false,
    routeSettings: { name },
  });
}
