/*
 * Draws the card shared by the modal dialogs and offers ready-made variants of it as functions
 * attached to the component. Each variant gathers its options into the props of `AppDialog`, which
 * lays out title, picture, content and buttons from top to bottom and inserts the gaps between
 * those present. The `layout` field of the buttons decides whether they stand side by side or
 * stacked. The variants call no hooks themselves, so they can be called outside rendering to build
 * an element for a route.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { LargeOutlineBtn } from '../button/large_outline_btn';
import { TextBtn } from '../button/text_btn';
import type { IconCode } from '../icons/icon_codes';
import { Space } from '../layout/space';
import { useKeyboardInset } from '../bottom_sheet/use_keyboard_inset';
import { modalTitleAttribute } from './modal_focus';
import './app_dialog.css';

/**
 * Both texts and both callbacks are required here, unlike in the stacked layout. `layout` is the
 * tag by which `AppDialog` tells the two shapes apart.
 */
export interface RowButtons {
  readonly layout: 'row';
  readonly firstBtnText: string;
  readonly onFirstBtnClicked: () => void;
  readonly secondBtnText: string;
  readonly onSecondBtnClicked: () => void;
  readonly rightBtnFrontIcon?: IconCode;
}

/**
 * The second button is drawn when its text is given; a second callback without a text has no
 * effect.
 */
export interface ColumnButtons {
  readonly layout: 'column';
  readonly firstBtnText: string;
  /** Without it the filled button is shown but does not react. */
  readonly onFirstBtnClicked?: () => void;
  readonly secondBtnText?: string;
  readonly onSecondBtnClicked?: () => void;
}

export interface AppDialogProps {
  readonly title?: string;
  /** An SVG picture under "assets/images/", by name. */
  readonly img?: string;
  readonly content?: ReactNode;
  /**
   * Without it neither the buttons nor the gap above them are drawn.
   */
  readonly buttons?: RowButtons | ColumnButtons;
}

/**
 * Each button sits in its own wrapper and fills that wrapper's width, so the row's styles decide
 * how the space is shared, not the length of the texts.
 */
function buildRowButtons(buttons: RowButtons) {
  const height = { width: '100%', height: 48 } as const;
  return (
    <div className="lv-app-dialog__row">
      <div>
        <LargeOutlineBtn
          text={buttons.firstBtnText}
          onPressed={buttons.onFirstBtnClicked}
          iconSize={24}
          fixedSize={height}
        />
      </div>
      <div>
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={buttons.secondBtnText}
          onPressed={buttons.onSecondBtnClicked}
          frontIcon={buttons.rightBtnFrontIcon}
          fixedSize={height}
        />
      </div>
    </div>
  );
}

/**
 * Compares the second text with undefined, so an empty string would still draw a text button.
 */
function buildColumnButtons(buttons: ColumnButtons) {
  return (
    <div className="lv-app-dialog__column">
      <LargeFilledBtn
        backgroundColor={lvColor.primary.shade500}
        text={buttons.firstBtnText}
        onPressed={buttons.onFirstBtnClicked}
      />
      {buttons.secondBtnText !== undefined && (
        <TextBtn text={buttons.secondBtnText} onPressed={buttons.onSecondBtnClicked} />
      )}
    </div>
  );
}

/**
 * The one look of the modal dialogs: a rounded card with an optional title, picture, content and
 * buttons. It never closes itself: its callbacks close it by popping the navigator.
 */
export function AppDialog({ title, img, content, buttons }: AppDialogProps) {
  // Gives the heading an id unique to this dialog. `useModalFocus` finds the heading by its marker
  // attribute and points the route's `aria-labelledby` at this id; without the id the dialog would
  // not be named after its title.
  const titleId = useId();
  const keyboard = useKeyboardInset();
  // Presence means "not undefined". An empty title still produces a heading and counts for the gap
  // below it, and null content still produces its gap, so a caller without a part must leave it
  // undefined.
  const hasTitle = title !== undefined;
  const hasImg = img !== undefined;
  // Lifts the card above the on-screen keyboard: an inset of 300 gives a bottom padding of 316px,
  // and 16px remain when there is none. The inset is also handed to the stylesheet as a custom
  // property, a key that `CSSProperties` does not know, hence the cast.
  const style = {
    paddingBottom: 16 + keyboard,
    '--lv-dialog-keyboard': `${keyboard}px`,
  } as CSSProperties;
  return (
    <div className="lv-app-dialog" style={style}>
      <div className="lv-app-dialog__card">
        {hasTitle && (
          <h2
            id={titleId}
            className="lv-app-dialog__title"
            style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
            {...{ [modalTitleAttribute]: '' }}
          >
            {title}
          </h2>
        )}
        {hasImg && (
          <>
            {hasTitle && <Space size={SpaceSize.sp3} />}
            <img className="lv-app-dialog__img" src={LVImage.url(LVImage.svg(img))} alt="" />
          </>
        )}
        {content !== undefined && (
          <>
            {(hasTitle || hasImg) && <Space size={SpaceSize.sp3} />}
            {content}
          </>
        )}
        {buttons && (
          <>
            <Space size={SpaceSize.sp4} />
            {buttons.layout === 'row' ? buildRowButtons(buttons) : buildColumnButtons(buttons)}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Derived from `RowButtons`, so a new field there becomes an option here and reaches the buttons
 * through the rest spread. `layout` is left out because the function sets it.
 */
export type WithRowBtnOptions = Omit<RowButtons, 'layout'> & {
  readonly title?: string;
  readonly content?: ReactNode;
};

/** Two buttons side by side: the first outlined on the left, the second filled on the right. */
AppDialog.withRowBtn = function withRowBtn({ title, content, ...buttons }: WithRowBtnOptions) {
  // After title and content are taken out, the rest is exactly the button fields. Anything added
  // to the options that is not meant for the buttons must be taken out by name as well.
  return <AppDialog title={title} content={content} buttons={{ layout: 'row', ...buttons }} />;
};

/**
 * Unlike the row variant, this one requires a title and content, and it can carry a picture.
 */
export interface WithColumnBtnOptions {
  readonly title: string;
  readonly content: ReactNode;
  readonly img?: string;
  readonly firstBtnText: string;
  readonly onFirstBtnClicked?: () => void;
  readonly secondBtnText?: string;
  readonly onSecondBtnClicked?: () => void;
}

/** A filled button with, when `secondBtnText` is given, a text button below it. */
AppDialog.withColumnBtn = function withColumnBtn({ title, content, img, ...buttons }: WithColumnBtnOptions) {
  return <AppDialog title={title} img={img} content={content} buttons={{ layout: 'column', ...buttons }} />;
};

export interface WithSingleBtnOptions {
  readonly title: string;
  readonly content: ReactNode;
  readonly firstBtnText: string;
  readonly onFirstBtnClicked?: () => void;
}

/** One filled button: the stacked layout without a second button. */
AppDialog.withSingleBtn = function withSingleBtn({ title, content, ...buttons }: WithSingleBtnOptions) {
  // Shares the stacked layout, so its button looks and behaves like the first one of
  // `withColumnBtn`, including being disabled when no callback is given.
  return <AppDialog title={title} content={content} buttons={{ layout: 'column', ...buttons }} />;
};

export interface WithoutBtnOptions {
  readonly title?: string;
  readonly content: ReactNode;
}

// Offers the user nothing to press on the card itself, so closing is up to the content or to
// whoever showed the dialog. `LoadingDialog` is built on it.
AppDialog.withoutBtn = function withoutBtn({ title, content }: WithoutBtnOptions) {
  return <AppDialog title={title} content={content} />;
};
