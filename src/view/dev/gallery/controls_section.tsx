/*
 * Shows checkboxes, switches, tags and the spacing steps, with two booleans behind the live
 * controls. One boolean drives three checkboxes and the other drives two switches, some showing
 * the value and some its inverse, so that one tap moves several controls together. The disabled
 * ones have fixed values and do not follow that state.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { NuvoCheckbox } from '../../../components/checkbox/nuvo_checkbox';
import { Space } from '../../../components/layout/space';
import { CustomSwitch } from '../../../components/switch/custom_switch';
import { Tag } from '../../../components/tag/tag';
import { TagOutline } from '../../../components/tag/tag_outline';
import { GallerySection, Row, Sample } from './gallery_parts';

/**
 * The spacing sample sets gap to 0 and turns wrapping off, so that what separates two bars is the
 * Space between them and not the row's own gap. Its spans are keyed by size.value, which means the
 * five sizes need distinct values.
 */
export function ControlsSection() {
  // Shared by the two medium checkboxes that are not disabled and, inverted, by the large one with
  // a label. With checked true the large box shows false; ticking it reports true, which stores
  // false, so the large box becomes ticked and the other two are cleared.
  const [checked, setChecked] = useState(true);
  // Works as the checkbox state does: the second switch shows !on and negates what it reports
  // before storing it, so the two enabled switches always stand in opposite positions.
  const [on, setOn] = useState(true);
  return (
    <GallerySection name="controls" title="核取方塊、開關、標籤">
      <Sample label="NuvoCheckbox: medium / large, checked / not, disabled, no label">
        <Row gap={0}>
          <NuvoCheckbox value={checked} size="medium" label="記住我" onChanged={setChecked} />
          <NuvoCheckbox value={!checked} size="large" label="大" onChanged={(value) => setChecked(!value)} />
          <NuvoCheckbox value disabled size="medium" label="停用（勾選）" />
          <NuvoCheckbox value={false} disabled size="large" ariaLabel="停用" />
          <NuvoCheckbox value={checked} size="medium" label="" ariaLabel="無標籤" onChanged={setChecked} />
        </Row>
      </Sample>
      <Sample label="CustomSwitch: on / off / disabled on / disabled off">
        <Row gap={0}>
          <CustomSwitch enabled value={on} onChanged={setOn} ariaLabel="開關一" />
          <CustomSwitch enabled value={!on} onChanged={(value) => setOn(!value)} ariaLabel="開關二" />
          <CustomSwitch enabled={false} value onChanged={setOn} ariaLabel="停用開" />
          <CustomSwitch enabled={false} value={false} onChanged={setOn} ariaLabel="停用關" />
        </Row>
      </Sample>
      <Sample label="Tag / TagOutline">
        <Row>
          <Tag text="連載中" />
          <Tag text="完結" />
          <TagOutline text="#奇幻" onPressed={() => undefined} />
          <TagOutline text="#冒險" onPressed={() => undefined} />
        </Row>
      </Sample>
      <Sample label="Space sp1…sp5 in a row">
        <Row gap={0} wrap={false}>
          {[SpaceSize.sp1, SpaceSize.sp2, SpaceSize.sp3, SpaceSize.sp4, SpaceSize.sp5].map((size) => (
            <span key={size.value} style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade600)}>|</span>
              <span style={{ background: lvColor.primary.shade100 }}>
                <Space size={size} />
              </span>
            </span>
          ))}
        </Row>
      </Sample>
    </GallerySection>
  );
}
