/*
 * Renders a message whose `texts` is a list of lines, each of them a list of pieces. Lines become
 * blocks and pieces become inline spans, so the pieces of one line read as a single sentence,
 * while `pre-line` keeps the line breaks written inside a piece. The gap beside the icon stays
 * even when there is no icon.
 */
import { Fragment } from 'react';
import { css } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { pieceEmphasis, type ScannerScreenMessage } from '../scanner_frame_model';

/** The message box: an icon and the message, one error per line, then an optional second text. */
export function ScanMessage({ message }: { message: ScannerScreenMessage }) {
  return (
    <div
      data-testid="scan-message"
      style={{ margin: '0 20px', padding: '16px 12px', borderRadius: 6, backgroundColor: css(message.bgColor), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {message.icon?.svg({ height: 20, width: 20, colorFilter: message.color })}
        <div style={{ width: 12, flexShrink: 0 }} />
        <div style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
          {message.texts.map((line, index) => {
            // Emphasis is worked out for the whole line and read back by position, not by text, so
            // repeated pieces keep their own flags: 'a', 'b', 'b' gives false, true, true.
            const emphasis = pieceEmphasis(line);
            return (
              <div key={index} data-testid="scan-message-line">
                {line.map((piece, at) => (
                  <Fragment key={at}>
                    <span
                      data-emphasised={emphasis[at] ? 'true' : undefined}
                      style={textCss(emphasis[at] ? AppTextStyles.text16w600h20() : AppTextStyles.text18w400h22())}
                    >
                      {piece}
                    </span>
                  </Fragment>
                ))}
              </div>
            );
          })}
        </div>
      </div>
      {message.subText !== undefined && message.subText !== null && (
        <div style={{ ...textCss(AppTextStyles.text14w400h18()), marginTop: 6 }}>{message.subText}</div>
      )}
    </div>
  );
}
