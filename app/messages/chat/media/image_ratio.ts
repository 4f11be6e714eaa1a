import type { ChatAttachment } from '../chat_message';

const IMAGE_BUBBLE_WIDTH = 236;
const MIN_RATIO = 0.6;
const MAX_RATIO = 1.8;

/** Width over height when both are known and the height is at least 1, kept within 0.6 to 1.8; else square. */
function imageAspectRatio(attachment: ChatAttachment | undefined): number {
  const width = attachment?.width;
  const height = attachment?.height;
  if (width === undefined || height === undefined || height < 1) return 1;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

/** The picture's box in the bubble, in px. */
export function imageBubbleSize(attachment: ChatAttachment | undefined): { width: number; height: number } {
  return { width: IMAGE_BUBBLE_WIDTH, height: Math.round(IMAGE_BUBBLE_WIDTH / imageAspectRatio(attachment)) };
}
