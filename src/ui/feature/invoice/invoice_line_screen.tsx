/*
 * Shows the wizard's invoice lines as a virtualised list of cards and lets a local draft's lines
 * be removed. A tap on delete travels from the card through the list to the screen, which filters
 * the wizard's current codes and hands the rest to `onSelectedChanged`. The screen stores nothing
 * itself, so a card disappears once the receiver has put the shorter list into the wizard's state.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useRef, type ReactNode } from 'react';
import { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import type { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { labelValueRow } from '../../widgets/list_items';
import { useWizardScope } from '../../widgets/use_wizard';
import { createInvoiceScope } from './create_invoice_scope';
import { InvoiceAppBarStatus } from './widgets/invoice_app_bar_status';

/**
 * The virtualizer adds this between cards when it places them, so the cards carry no vertical
 * margin of their own.
 */
const CARD_GAP = 10;
/**
 * Empty space after the last card, so that it can be scrolled up from under the buttons lying over
 * the list's foot.
 */
const ROOM_BELOW = 180;

/** One invoice line: its number, the product and its code; a local draft's line can be removed. */
export function InvoiceLineListItem({
  index,
  code,
  deletable,
  onDelete,
}: {
  index: number;
  code: ValidateCodeResponseInfo;
  deletable: boolean;
  onDelete: () => void;
}) {
  const s = useS();
  // The label doubles as the React key, so the four captions must differ. A missing value leaves
  // its row in place with an empty right side.
  const rows: [string, string | null | undefined][] = [
    [s.name_product_service, code.productName],
    [s.description, code.description],
    [s.gtin, code.gtin],
    [s.marking_code, code.identityCode],
  ];
  // Counts from one: index 0 reads №1. It also goes into the delete button's label, so that a
  // screen reader can tell the buttons apart. Numbers follow the position, so later lines move up
  // after a removal.
  const number = `№${index + 1}`;
  return (
    <div data-testid="invoice-line-item" data-code={code.identityCode ?? ''} style={{ margin: '0 20px', padding: 12, borderRadius: 8, backgroundColor: css(Palette.white) }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <div data-testid="invoice-line-number" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1 }}>
          {number}
        </div>
        {deletable && (
          <InkWellWidget
            testId="invoice-line-delete"
            ariaLabel={`${s.delete} ${number}`}
            onTap={onDelete}
            // Square, so that a touch reaches its corners too.
            borderRadius={0}
            style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
            child={Assets.buttons.delete.svg({ height: 24, width: 24 })}
          />
        )}
      </div>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '8px 0' }} />}
          <div style={{ ...labelValueRow.row, alignItems: 'flex-start', columnGap: 12, marginTop: i === 0 ? 4 : 0 }}>
            <div style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), ...labelValueRow.label }}>{label}</div>
            <div style={{ ...textCss(AppTextStyles.text14w400h18()), ...labelValueRow.value, textAlign: 'right' }}>{value ?? ''}</div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The lines left after removing one: every line of that code text goes, not only the one tapped. */
export function withoutLine(codes: readonly ValidateCodeResponseInfo[], removed: ValidateCodeResponseInfo): ValidateCodeResponseInfo[] {
  // The comparison is strict, so removing a line whose code is null takes out every line with a
  // null code. `filter` builds a new array and leaves the wizard's list untouched.
  return codes.filter((each) => each.identityCode !== removed.identityCode);
}

/** The cards of the invoice lines; an invoice can hold thousands, so only those in view are drawn. */
function InvoiceLineList({ codes, deletable, onDelete }: { codes: readonly ValidateCodeResponseInfo[]; deletable: boolean; onDelete: (code: ValidateCodeResponseInfo) => void }) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  // Heights vary with the text, so 200 is just the estimate until `measureElement` reports a
  // card's real height. Three unmeasured cards make a total of 3 × 200 + 2 × 10 + 180 = 800.
  // `overscan` keeps 4 more cards rendered beyond each edge of the view.
  const virtualizer = useVirtualizer({
    count: codes.length,
    // A function, because the ref is still null during the first render and is filled on mount.
    getScrollElement: () => scroller.current,
    estimateSize: () => 200,
    gap: CARD_GAP,
    paddingEnd: ROOM_BELOW,
    overscan: 4,
  });
  // The inner div takes the full computed height, so the scrollbar fits the whole list while few
  // cards exist; each card is moved to its own offset.
  return (
    <div ref={scroller} data-testid="invoice-lines-list" role="list" aria-label={s.invoice_line} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const code = codes[item.index];
          // `measureElement` reads `data-index` to know which card it measured, so the attribute
          // has to stay. The set size and position tell assistive technology the true count, which
          // the few rendered rows cannot.
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-setsize={codes.length}
              aria-posinset={item.index + 1}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              <InvoiceLineListItem index={item.index} code={code} deletable={deletable} onDelete={() => onDelete(code)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The wizard's invoice lines. Removing a line takes out every line of that code text and hands the
 * rest to `onSelectedChanged`; the wizard's step buttons lie over the bottom.
 */
function InvoiceLineScreen({ onSelectedChanged, buttons }: { onSelectedChanged: (codes: ValidateCodeResponseInfo[]) => void; buttons: ReactNode }) {
  const s = useS();
  const { wizard } = useWizardScope(createInvoiceScope);
  const { codes } = useCubitState(wizard);
  const router = useRouter();
  const deletable = wizard.initialDataStatus === ShipmentStatus.DRAFT_LOCAL;
  // Reads the wizard's state at the time of the tap, not the `codes` of this render. Otherwise a
  // second removal made before the redraw would start from the old list and bring the first line
  // back.
  const remove = (code: ValidateCodeResponseInfo) => onSelectedChanged(withoutLine(wizard.state.codes, code));

  return (
    <div data-testid="invoice-lines-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', backgroundColor: css(Palette.background) }}>
      <CreateAppBar title={s.invoice} statusWidget={<InvoiceAppBarStatus status={wizard.initialDataStatus} />} spacing={15} onBack={() => router.pop()} />
      {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 1 }}>{buttons}</div>
      <InvoiceLineList codes={codes} deletable={deletable} onDelete={remove} />
    </div>
  );
}

export const InvoiceLineShipmentScreen = InvoiceLineScreen;
export const InvoiceLineMovingScreen = InvoiceLineScreen;
