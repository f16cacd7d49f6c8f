/** Performance marks of the reader, read by the benchmark. */
export const ReadingMarks = {
  replyReceived(): void {
    performance.mark('lv:reader:reply-received');
  },
  firstParagraphPainted(): void {
    performance.mark('lv:reader:first-paragraph-painted');
  },
  readingStarted(): void {
    performance.mark('lv:reader:reading-started');
  },
  anchorRestored(): void {
    performance.mark('lv:reader:anchor-restored');
  },
};
