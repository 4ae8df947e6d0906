import type { DocumentModel } from '../../../../domain/history/document_model';
import { documentTypeText } from '../../../utils/code_enum_texts';
import { useS } from '../../../../l10n/localization_provider';
import { Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CopyButton } from '../../../widgets/copy_button';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { StatusWidget } from '../../../widgets/status_widget';
import { historyDocumentStatusOf, historyStatusView } from '../history_texts';

/** One document of the history: report id with copy, type, creation time as read and, once finished, its result. */
export function ActionCard({ model, onTap }: { model: DocumentModel; onTap?: () => void }) {
  const s = useS();
  const result = historyDocumentStatusOf(model.status);
  return (
    // The copy button lies over the card rather than inside it, so its tap never opens the document.
    <div data-testid="action-card" data-report-id={model.reportId} style={{ position: 'relative', marginBottom: 10 }}>
      <InkWellWidget
        onTap={onTap}
        color={Palette.white}
        borderRadius={8}
        style={{ padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        child={
          <>
            <div
              data-testid="action-card-report-id"
              style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), width: '100%', boxSizing: 'border-box', paddingRight: 48, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {model.reportId}
            </div>
            <div data-testid="action-card-type" style={{ ...textCss(AppTextStyles.text16w600h20()), marginTop: 10 }}>
              {documentTypeText(model.type, s)}
            </div>
            {/* A long result moves under the time rather than past the card's edge. */}
            <div style={{ marginTop: 6, width: '100%', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
              <div data-testid="action-card-time" style={textCss(AppTextStyles.text14w400h16(Palette.grey))}>
                {model.createdAt.formatDateTime()}
              </div>
              {result !== null && <StatusWidget.of status={historyStatusView(result, s)} />}
            </div>
          </>
        }
      />
      <div style={{ position: 'absolute', top: -3, right: 0 }}>
        <CopyButton text={model.reportId} />
      </div>
    </div>
  );
}
