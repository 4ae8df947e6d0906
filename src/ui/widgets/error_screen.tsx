import { AppUpdateRequiredError } from '../../domain/utils/app_update_required_error';
import type { S } from '../../generated/l10n';
import { useS } from '../../l10n/localization_provider';
import { Assets } from '../../gen/assets.gen';
import type { SvgGenImage } from '../../gen/gen_image';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { ErrorParser, type ErrorType } from '../utils/error_parser';
import { MainButton } from './main_button';

/** The picture, title and text of each kind of failure. */
export const ErrorTypeEx: Record<ErrorType, { image: SvgGenImage; title: (s: S) => string; text: (s: S) => string | null }> = {
  internet: { image: Assets.images.errors.noInternet, title: (s) => s.no_internet_access, text: (s) => s.please_wait_connection },
  somethingWrong: { image: Assets.images.errors.error, title: (s) => s.something_wrong, text: () => null },
  serverConnection: { image: Assets.images.errors.serverConnection, title: (s) => s.no_connection_to_server, text: (s) => s.try_again_later },
};

/**
 * A full-height error with a retry button; the failure picks one of three messages. Local data
 * of a newer app version says that only an update helps, since a retry cannot.
 */
export function ErrorScreen({ onRetry, error }: { onRetry: () => void; error: unknown }) {
  const s = useS();
  const parsed = ErrorTypeEx[new ErrorParser().parseError(error)];
  const kind = error instanceof AppUpdateRequiredError ? { ...parsed, title: () => s.local_data_needs_newer_app, text: () => null } : parsed;
  const text = kind.text(s);
  return (
    <div data-testid="error-screen" style={{ height: '100%', minHeight: '100%', boxSizing: 'border-box', padding: '0 20px 30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 2 }} />
      {kind.image.svg({ height: 100 })}
      <div style={{ height: 32 }} />
      {/* An alert: a screen reader announces the failure as it appears. */}
      <div role="alert" data-testid="error-screen-message">
        <div style={{ ...textCss(AppTextStyles.text20w600h24()), textAlign: 'center' }}>{kind.title(s)}</div>
        {text !== null && <div style={{ ...textCss(AppTextStyles.text16w400h20()), textAlign: 'center', marginTop: 16 }}>{text}</div>}
      </div>
      <div style={{ flex: 3 }} />
      <div style={{ width: '100%' }}>
        <MainButton testId="retry-button" text={s.retry} onTap={onRetry} />
      </div>
    </div>
  );
}
