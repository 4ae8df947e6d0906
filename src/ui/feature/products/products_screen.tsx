/*
 * Shows the product cards in a paged list and serves both as a picker and as a plain list,
 * depending on whether `onSelected` is given. One cubit holds the pages and another the ticked
 * GTINs; a change in either renders the screen again. Ticks stay in the selection cubit until Next
 * is pressed, and only then does the caller receive them. A tap on a row opens its details in both
 * modes.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';
import type { ProductCardModel } from '../../../domain/products/product_card_model';
import { useS } from '../../../l10n/localization_provider';
import { SelectProductsCubit } from './select_products_cubit';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { CreateAggregationRoute, ProductDetailsRoute } from '../../navigation/routes';
import { css, Palette, withOpacity } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { PagedScreen } from '../../widgets/paged_screen';
import { ProductsCubit } from './products_cubit';
import { CrossFade } from '../../widgets/cross_fade';
import { ProductsListItem } from './widgets/products_list_item';

/** The violet box floating over the bottom of the list. */
function FloatingBox({ text, onTap, testId, lang }: { text: string; onTap: () => void; testId: string; lang?: string }) {
  // The minimum height lets the box grow with larger text instead of clipping it.
  return (
    <InkWellWidget
      testId={testId}
      onTap={onTap}
      borderRadius={12}
      color={Palette.primary}
      style={{ minHeight: 56, padding: '0 24px', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 4px 12px ${css(withOpacity(Palette.primary, 0.3))}` }}
      child={
        <span lang={lang} style={textCss(AppTextStyles.text16w600h20(Palette.white))}>
          {text}
        </span>
      }
    />
  );
}

/**
 * The product cards: a picker of several cards when `onSelected` is given (it receives the ticked
 * GTINs in the order they were ticked), a plain list otherwise. A row opens the card's details.
 */
export function ProductsScreen({ onSelected }: { onSelected?: (gtins: string[]) => void }) {
  const s = useS();
  const router = useRouter();
  const products = useScopedCubit(ProductsCubit);
  // Made in the plain list too, as hooks must run on every render, but there no row gets a tick
  // callback and it stays empty.
  const selection = useScopedCubit(SelectProductsCubit, SelectCubitType.multi, []);
  const paging = useCubitState(products);
  const selected = useCubitState(selection);

  // Its two halves belong together: `ref` goes on the floating box and `room` to the list as
  // `bottomRoom`, so the list can leave space for the box at its foot.
  const floatingRoom = useFloatingRoom();
  // Rebuilt on each render, so `isSelected` follows the current selection. Without `onSelected`,
  // `onTick` is undefined and the row draws no box.
  const builders = new PagedScreen<ProductCardModel>({
    itemBuilder: (card, index) => (
      <div style={{ borderTop: index > 0 ? `1px solid ${css(Palette.divider)}` : undefined }}>
        <ProductsListItem
          card={card}
          isSelected={selected.includes(card.gtin)}
          onTick={onSelected && ((gtin) => selection.onSelected(gtin))}
          onTap={() => router.push(new ProductDetailsRoute({ productData: card.toRequestDetailsModel() }))}
        />
      </div>
    ),
    error: paging.error,
    // Starts over from page 0 rather than asking again for the page that failed.
    onRetry: () => products.reload(),
  });

  // There are three outcomes: a picker gets the Scan box, a plain list with nothing to go back to
  // gets the box that opens the aggregation wizard, and a plain list opened over another screen
  // gets none. The key tells the cross-fade which box is showing.
  let floating: { key: string; box: ReactNode } | null = null;
  if (onSelected) {
    // The Scan box is shown and pressing it changes nothing.
    floating = { key: 'scan', box: <FloatingBox testId="products-scan" text="Scan" lang="en" onTap={() => {}} /> };
  } else if (!router.canPop()) {
    const openWizard = () => router.push(new CreateAggregationRoute());
    // This text is translated, whereas "Scan" above is fixed English and carries `lang` for that
    // reason.
    floating = { key: 'create', box: <FloatingBox testId="products-create-aggregation" text={s.create_aggregation} onTap={openWizard} /> };
  }

  // The strip around the floating box ignores the pointer, so rows beside the box can still be
  // pressed, and the box itself turns it back on. `minHeight: 0` lets the list area shrink so that
  // Next stays on the screen. Next hands over a copy of the selection as it is at the tap, so the
  // caller cannot alter the cubit's own array; with nothing ticked it passes an empty one.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="products-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
          {floating && (
            <div ref={floatingRoom.ref} style={{ position: 'absolute', left: 0, right: 0, bottom: 24, pointerEvents: 'none', zIndex: 2 }}>
              <CrossFade stateKey={floating.key} style={{ display: 'flex', justifyContent: 'center' }}>
                <div style={{ pointerEvents: 'auto' }}>{floating.box}</div>
              </CrossFade>
            </div>
          )}
          <PagedListView cubit={products} builders={builders} gap={0} padding="0" bottomRoom={floatingRoom.room} testId="products-list" />
        </div>
        {onSelected && (
          <InkWellWidget
            testId="products-next"
            onTap={() => onSelected([...selection.state])}
            color={Palette.white}
            style={{ minHeight: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, borderTop: `1px solid ${css(Palette.divider)}` }}
            // A line a little taller than the text's own keeps the letters' tails inside the button.
            child={<span style={{ ...textCss(AppTextStyles.textButton()), lineHeight: 1.25 }}>{s.next}</span>}
          />
        )}
      </div>
    </IonContent>
  );
}
