/*
 * Shows the kit's buttons side by side, grouped by component, with variants such as enabled,
 * without a callback, with icons, and as loading placeholders. The samples that take a callback
 * share one handler, which raises a counter held in the section's state, and the section title
 * prints that counter, so a press that got through can be seen at once. Samples without a callback
 * simply leave the prop out. The bare import of the form glyphs binds no name and is there for
 * what loading that module does, so it must stay even though nothing below refers to it.
 */
import { useState } from 'react';
import { lvColor } from '../../../config/theme/theme_css';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { OutlineSecondaryBtn } from '../../../components/button/outline_secondary_btn';
import { SelectionBtn } from '../../../components/button/selection_btn';
import { SmallOutlineBtn } from '../../../components/button/small_outline_btn';
import { SquareBtn } from '../../../components/button/square_btn';
import { TextBtn } from '../../../components/button/text_btn';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { GallerySection, Row, Sample } from './gallery_parts';
import '../../../components/icons/form_glyphs';

/**
 * Kept at module level so that each render hands Shimmer the same array instead of a new one. The
 * first and last stops are the same shade with a darker one between them, so the gradient ends on
 * the colour it began with. The "as const" makes it a read-only tuple of three.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/**
 * Takes no props and keeps its own count. The gallery page mounts this section once per theme, so
 * the light and the dark copy count separately: two presses in the light block leave the dark
 * title at 0.
 */
export function ButtonsSection() {
  // Starts at 0 on mount and is never reset while the section stays mounted. It has no use beyond
  // the number in the title.
  const [presses, setPresses] = useState(0);
  // Uses the updater form so that presses handled before the next render still add up: from 3, two
  // quick calls give 4 and then 5, whereas setting count + 1 from the rendered value would give 4
  // twice.
  const press = () => setPresses((count) => count + 1);
  // A sample that should react to a tap needs onPressed={press}; one without it cannot change the
  // title. The link chip is such a case, since it is given a url in place of the callback. The
  // three placeholder chips sit inside Shimmer and ShimmerLoading, with loading fixed on, so they
  // never turn into real chips here. Their index keys are fine because the list is constant and is
  // never reordered. The SquareBtn samples use a grid instead of Row, so each gets a line of its
  // own.
  return (
    <GallerySection name="buttons" title={`按鈕（按了 ${presses} 次）`}>
      <Sample label="LargeFilledBtn: enabled / no callback / icons">
        <Row>
          <LargeFilledBtn backgroundColor={lvColor.primary.shade500} text="開始閱讀" onPressed={press} />
          <LargeFilledBtn backgroundColor={lvColor.primary.shade500} text="無回呼（停用）" />
          <LargeFilledBtn
            backgroundColor={lvColor.secondary.shade500}
            text="前後圖示"
            frontIcon={AppIcons.search}
            backIcon={AppIcons.arrowForward}
            onPressed={press}
          />
        </Row>
      </Sample>
      <Sample label="LargeOutlineBtn: enabled / no callback / icon 16 / picture">
        <Row>
          <LargeOutlineBtn text="登入" iconSize={24} onPressed={press} />
          <LargeOutlineBtn text="無回呼（停用）" iconSize={24} />
          <LargeOutlineBtn text="搜尋" icon={AppIcons.search} iconSize={16} onPressed={press} />
          <LargeOutlineBtn
            text="以圖片開頭"
            iconSize={24}
            leadingPicture={<AppIcon icon={AppIcons.calendar} size={24} color={lvColor.secondary.shade500} />}
            outlineColor={lvColor.neutral.shade400}
            textColor={lvColor.neutral.shade800}
            onPressed={press}
          />
        </Row>
      </Sample>
      <Sample label="OutlineSecondaryBtn">
        <Row>
          <OutlineSecondaryBtn
            text="追蹤"
            textColor={lvColor.primary.shade500}
            outlineColor={lvColor.primary.shade500}
            onPressed={press}
          />
          <OutlineSecondaryBtn
            text="無回呼"
            textColor={lvColor.neutral.shade600}
            outlineColor={lvColor.neutral.shade400}
          />
        </Row>
      </Sample>
      <Sample label="SmallOutlineBtn: off / selected / icon / URL / placeholders">
        <Row>
          <SmallOutlineBtn label="全部" placeholder={false} selected={false} onPressed={press} />
          <SmallOutlineBtn label="奇幻" placeholder={false} selected onPressed={press} />
          <SmallOutlineBtn
            label="搜尋"
            icon={AppIcons.search}
            placeholder={false}
            selected={false}
            onPressed={press}
          />
          <SmallOutlineBtn label="連結" url="https://example.com/" placeholder={false} selected={false} />
        </Row>
        <div style={{ marginTop: 8 }} data-testid="chip-placeholders">
          <Shimmer colors={shimmerColors} period={2000}>
            <ShimmerLoading loading>
              <Row>
                {[0, 1, 2].map((index) => (
                  <SmallOutlineBtn key={index} label="＊＊＊＊" placeholder selected={false} />
                ))}
              </Row>
            </ShimmerLoading>
          </Shimmer>
        </div>
      </Sample>
      <Sample label="SelectionBtn">
        <SelectionBtn
          text="以電子郵件繼續"
          leading={<AppIcon icon={AppIcons.search} size={24} color={lvColor.neutral.shade800} />}
          onPressed={press}
        />
      </Sample>
      <Sample label="SquareBtn: horizontal / vertical / no callback">
        <div style={{ display: 'grid', gap: 8 }}>
          <SquareBtn
            text="橫向"
            leadingIcon={AppIcons.calendar}
            trailingIcon={AppIcons.arrowForward}
            mainAxisAlignment="space-between"
            layout="horizontal"
            onPressed={press}
          />
          <SquareBtn
            text="直向"
            leadingIcon={AppIcons.search}
            mainAxisAlignment="center"
            layout="vertical"
            onPressed={press}
          />
          <SquareBtn text="無回呼" leadingIcon={AppIcons.eye} mainAxisAlignment="start" layout="horizontal" />
        </div>
      </Sample>
      <Sample label="TextBtn: default / icon / no callback">
        <Row>
          <TextBtn text="忘記密碼" onPressed={press} fixedSize={{ width: 'auto', height: 48 }} />
          <TextBtn
            text="附圖示"
            icon={AppIcons.arrowForward}
            onPressed={press}
            fixedSize={{ width: 'auto', height: 48 }}
          />
          <TextBtn text="無回呼" fixedSize={{ width: 'auto', height: 48 }} />
        </Row>
      </Sample>
    </GallerySection>
  );
}
