/*
 * Draws two rows of icons with texts straight from the fields of the title it is given. It keeps
 * no state and watches no provider, so its numbers change when its owner passes another title.
 * None of the items gets an `onTap`, so `IconText` draws them all as plain spans.
 */
import { AppIcons } from '../../../components/icons/icon_codes';
import { lvColor } from '../../../config/theme/theme_css';
import { NumberFormat } from '../../../helpers/number_format';
import { I18n } from '../../../localization/i18n';
import type { NuvoTitle } from '../../../model/title/nuvo_title';
import { IconText } from './icon_text';

/** The title's state, R18 mark and words, then its chapter counts: all, paid, open to tickets. */
export function TitleInfo({ title }: { readonly title: NuvoTitle }) {
  const color = lvColor.neutral.shade700;
  // Puts the number before the localised chapter word, so 12 gives "12", a space and that word.
  // Chapter counts are written in full, while the word count above them goes through
  // `NumberFormat`.
  const chapters = (count: number) => `${count} ${I18n.titleViewChapter}`;
  return (
    <div className="lv-title-info" data-testid="title-info">
      <div className="lv-title-info__row">
        <IconText
          icon={AppIcons.titleUpdate}
          text={title.isSerialized ? I18n.serializing : I18n.ending}
          color={color}
        />
        {title.isRRated && <IconText icon={AppIcons.alert} text={I18n.titleViewAdultTag} color={color} />}
        <IconText icon={AppIcons.words} text={NumberFormat.numberToEng(title.wordCount)} color={color} />
      </div>
      <div className="lv-title-info__row">
        <IconText
          icon={AppIcons.collection}
          text={`${I18n.titleViewHas} ${chapters(title.totalChapterCount)}`}
          color={color}
        />
        <IconText icon={AppIcons.paid} text={chapters(title.paidChapterCount)} color={color} />
        <IconText
          icon={AppIcons.readingTicket}
          text={chapters(title.allowReadingTicketCount)}
          color={color}
        />
      </div>
    </div>
  );
}
