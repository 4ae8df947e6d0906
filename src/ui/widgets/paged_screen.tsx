import type { ReactNode } from 'react';
import { useS } from '../../l10n/localization_provider';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { ErrorParser } from '../utils/error_parser';
import { ErrorScreen, ErrorTypeEx } from './error_screen';
import { LoadingWidgetUi } from './loading_widget_ui';
import { EmptyWidget } from './empty_widget';
import { MainButton } from './main_button';
import { Palette } from '../theme/app_colors';

/** How many items before the last loaded one the list asks for the next page. */
export const PAGED_LOOK_AHEAD = 3;

/** Whether building the item at `index` (from 0) of `loadedCount` items should ask for the next page. */
export function reachesNextPageThreshold(index: number, loadedCount: number): boolean {
  return index >= Math.max(0, loadedCount - 1 - PAGED_LOOK_AHEAD);
}

function NextPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const s = useS();
  const kind = ErrorTypeEx[new ErrorParser().parseError(error)];
  return (
    <div data-testid="next-page-error" style={{ padding: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center' }}>{kind.title(s)}</div>
      <MainButton text={s.retry} onTap={onRetry} height="small" style="outline" isExpanded={false} />
    </div>
  );
}

/**
 * The indicators a paged list view shows around its items. A failed further page keeps the loaded
 * items and ends the list with the error and a retry of that page.
 */
export class PagedScreen<T> {
  constructor(
    private readonly options: {
      itemBuilder: (item: T, index: number) => ReactNode;
      error: unknown;
      /** Reloads from the first page. */
      onRetry: () => void;
      /** Asks again for the page that failed; the list's reload when not given. */
      onRetryNextPage?: () => void;
    },
  ) {}

  item(item: T, index: number): ReactNode {
    return this.options.itemBuilder(item, index);
  }

  firstPageProgress(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%', minHeight: 200 }}>
        <LoadingWidgetUi isLoading />
      </div>
    );
  }

  firstPageError(): ReactNode {
    return <ErrorScreen error={this.options.error} onRetry={() => this.options.onRetry()} />;
  }

  noItemsFound(): ReactNode {
    return <EmptyWidget />;
  }

  newPageProgress(): ReactNode {
    return (
      <div style={{ position: 'relative', height: 80, margin: '32px 0' }}>
        <LoadingWidgetUi isLoading />
      </div>
    );
  }

  newPageError(): ReactNode {
    return <NextPageError error={this.options.error} onRetry={this.options.onRetryNextPage ?? this.options.onRetry} />;
  }

  noMoreItems(): ReactNode {
    return <div style={{ height: 32 }} />;
  }
}
