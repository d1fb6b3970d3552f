/** The scripted example call: who speaks, and what. */
export const DEMO_TRANSCRIPT: ReadonlyArray<{ assistant: boolean; text: string }> = [
  { assistant: true, text: '您好，我是他的电话助理，他现在正忙，请问您是哪位？有什么事情？' },
  { assistant: false, text: '我是王经理，上周你给我们做了一个营销方案' },
  { assistant: true, text: '欸，您好。有什么事情具体跟我说下，我帮您转达' },
  { assistant: false, text: '我们觉得那个方案还不错，但有些细节想和你再确认下。' },
  { assistant: true, text: '好的，我已经记录下来了，还有什么事吗?' },
  { assistant: false, text: '还有就是价格我们觉得还是有点贵，能便宜一些吗?' },
  { assistant: true, text: '好的了解了，您的来意我会立马转达给他。' },
  { assistant: false, text: '嗯，好的，没有其他事情了，记得让他给我回个电话。' },
  { assistant: true, text: '好的，祝您生活愉快，再见。' },
];
