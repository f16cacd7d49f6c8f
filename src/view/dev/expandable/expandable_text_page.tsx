/*
 * Shows three texts in the folding component: a long one with mentions, a plain introduction and
 * one short enough to compare against. A single switch changes the width of the container around
 * all three, so their folding can be watched as the available space shrinks.
 */
import { useState } from 'react';
import { ExpandableText } from '../../../components/text/expandable_text';
import { LVFont } from '../../../config/theme/lv_font';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { MentionInfo } from '../../../model/mention/mention_info';
import { DevFrame } from '../dev_frame';
import { Toggle } from '../dev_toggle';

const mentions = [
  MentionInfo.create({ id: 2001, name: '@潮生', isDeleted: false }),
  MentionInfo.create({ id: 1007, name: '@已離開的讀者', isDeleted: true }),
];
/**
 * The joined pieces contain no line breaks, so the number of lines depends on wrapping alone.
 * Besides the two mentions, the text holds a web address.
 */
const longText =
  '<@2001> 這章的霧寫得好有畫面感，船長那句話我讀了三遍。伏筆收得漂亮，前面原來是這個意思。燈塔那段讓我想起小時候住的海邊，' +
  '節奏有點慢，但很耐讀。<@1007> 也說過同樣的話。地圖要是能畫出來就好了，這一章的配角比主角還搶戲。' +
  '更多討論請看 https://www.lorevine.example/forum/55 ，每天下班就等這一章。港口的描寫越來越細了，期待下一卷。';
const introduction =
  '只用 Google 帳號登入的讀者。喜歡海邊的故事、長篇的奇幻，也讀推理。每週會寫一篇讀後感，歡迎來聊。';

function Samples() {
  // Switches the shared wrapper between 240 pixels and the full width; the texts and their line
  // limits stay the same.
  const [narrow, setNarrow] = useState(false);
  return (
    <DevFrame title="Expandable text">
      <div style={{ marginTop: 8 }}>
        <Toggle pressed={narrow} onPress={() => setNarrow((value) => !value)}>
          narrow
        </Toggle>
      </div>
      <div style={{ width: narrow ? 240 : '100%', marginTop: 16 }}>
        <section aria-label="comment" style={{ marginBottom: 16 }}>
          <ExpandableText text={longText} maxLines={4} style={LVFont.f14w400h2} mentions={mentions} />
        </section>
        <section aria-label="introduction" style={{ marginBottom: 16 }}>
          <ExpandableText text={introduction} maxLines={3} style={LVFont.f14w400h2} mentions={[]} />
        </section>
        <section aria-label="short">
          <ExpandableText text="<@2001> 好看" maxLines={4} style={LVFont.f14w400h2} mentions={mentions} />
        </section>
      </div>
    </DevFrame>
  );
}

/** Folding texts with mentions at the phone width and a narrower one, over the root navigator. */
export default function ExpandableTextPage() {
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Samples />} />
    </div>
  );
}
