import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderThemed } from 'app/core/views/render_themed';

/** A phone screen's height, and a notice card's, as the lists lay them out in a component test. */
export const SCREEN_HEIGHT_PX = 1_000;
export const CARD_HEIGHT_PX = 100;

/** Draws a notices screen in the app theme with its lists laid out as on a phone (the test DOM has no layout). */
export function renderNoticeScreen(ui: ReactElement): RenderResult {
  return renderThemed(
    <VirtuosoMockContext.Provider value={{ viewportHeight: SCREEN_HEIGHT_PX, itemHeight: CARD_HEIGHT_PX }}>
      {ui}
    </VirtuosoMockContext.Provider>,
  );
}
