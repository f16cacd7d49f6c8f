import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { I18n } from '../../localization/i18n';
import {
  imageCompressor,
  imagePicker,
  type ImageCompressor,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/image_picker';
import { Log } from '../../utils/log';
import type { ViewContext } from '../../utils/view_context';
import { startRipple } from '../interaction/ripple';
import { closeRoute } from '../dialog/close_route';
import { AppIcon } from '../icons/app_icon';
import { AppIcons, type IconCode } from '../icons/icon_codes';
import { BasicBottomSheet } from './basic_bottom_sheet';
import { resizeImage } from './resize_image';
import { ShowBottomSheet } from './show_bottom_sheet';
import './bottom_sheet.css';
import '../icons/form_glyphs';

export interface ImagePickerBottomSheetProps {
  /** Receives the picture to upload, once the sheet has closed. */
  readonly onPicked: (image: PickedImage) => void;
  /** Runs once per failed pick or compression; the sheet stays open. */
  readonly onFailed: () => void;
  /** The platform's picker and compressor when absent. */
  readonly picker?: ImagePicker;
  readonly compressor?: ImageCompressor;
}

function SourceRow({ icon, text, onTap }: { icon: IconCode; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-picker-row"
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <span className="lv-picker-row__icon">
        <AppIcon icon={icon} size={24} color={lvColor.neutral.shade800} />
      </span>
      <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>{text}</span>
    </button>
  );
}

/** The sheet for choosing one picture from the gallery or the camera, made small enough to upload. */
export function ImagePickerBottomSheet(props: ImagePickerBottomSheetProps) {
  const { onPicked, onFailed, picker = imagePicker(), compressor = imageCompressor() } = props;
  const route = useCurrentRoute();

  // No busy state: a second tap while a pick runs starts a second pick.
  const pickImage = async (source: ImageSource) => {
    let ready: PickedImage;
    try {
      const picked = await picker.pickImage(source);
      if (!picked) return;
      ready = await resizeImage(picked, compressor);
    } catch (error) {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'ImagePickerBottomSheet pick error');
      onFailed();
      return;
    }
    closeRoute(route);
    onPicked(ready);
  };

  return (
    <BasicBottomSheet padding={{ left: 16, top: 8, right: 16, bottom: 0 }}>
      <SourceRow
        icon={AppIcons.picture}
        text={I18n.editAvatarLocalPhotoBtn}
        onTap={() => void pickImage('gallery')}
      />
      <SourceRow
        icon={AppIcons.camera}
        text={I18n.editAvatarTakePhotoBtn}
        onTap={() => void pickImage('camera')}
      />
    </BasicBottomSheet>
  );
}

/** Shows the sheet with the defaults of `ShowBottomSheet`. */
ImagePickerBottomSheet.show = function show(context: ViewContext, props: ImagePickerBottomSheetProps): void {
  ShowBottomSheet.showBottomSheet(<ImagePickerBottomSheet {...props} />, context);
};
