/*
 * Draws the placeholder seen while no article is available: a spinner in the caller's colour above
 * grey bars set out like a title, a single line and paragraphs. The bar layout comes from a fixed
 * table, so it does not depend on the article to come.
 */
import { CircularProgress } from '../../screen-kit/circular-progress';
import { GhostBox } from '../../screen-kit/ghost-box';
import { AppColors } from '../../theme/app-colors';
import type { Color } from '../../theme/app-text-style';

// Bars per paragraph; all but the last end in a shorter bar.
const PARAGRAPHS = [6, 8, 4, 8];
const grey = { background: AppColors.ghostGrey, animation: 'none' };

/** The grey shape of an article while it loads (and after its fetch failed). */
export function NewsDetailGhost({ color }: { color: Color }) {
  // The table 6, 8, 4, 8 gives 26 full bars plus a shorter one after each of the first three
  // paragraphs, 29 in all. Only the bars are hidden from assistive technology; the spinner sits
  // outside that block.
  return (
    <div className="news-detail__ghost" data-ghost="">
      <div className="news-detail__ghost-header">
        <CircularProgress color={color} size={32} strokeWidth={3} />
      </div>
      <div className="news-detail__ghost-body" aria-hidden="true">
        <GhostBox height={38} radius={16} style={grey} />
        <GhostBox height={38} radius={16} style={grey} />
        <GhostBox height={38} radius={16} style={grey} />
        <GhostBox height={20} style={{ ...grey, marginBottom: 8 }} />
        {PARAGRAPHS.map((bars, paragraph) => (
          <div className="news-detail__ghost-paragraph" key={paragraph}>
            {Array.from({ length: bars }, (_, bar) => (
              <GhostBox key={bar} height={18} radius={9} style={grey} />
            ))}
            {paragraph < PARAGRAPHS.length - 1 ? (
              <GhostBox width="calc(100% - 150px + 32px)" height={18} radius={9} style={grey} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
